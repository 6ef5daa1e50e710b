/*
 * Lists payment options as cards, each with a title, an optional subtitle and a checkbox. The
 * component keeps no state: the check depends on the position alone, and a choice leaves through
 * `onSelect`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Card } from '../core/Card';
import { Text } from '../core/Text';
import { scaled } from '../theme/scale';
import { Checkbox } from './Checkbox';

export type PaymentOption = {
  title?: string;
  bankName?: string;
  subtitle?: string;
  cardNumberMasked?: string;
  cardNumber?: string;
};

export type PaymentChoice = { title: string | undefined; subtitle: string };

export type PaymentSelectProps = {
  options: readonly PaymentOption[];
  onSelect?: (choice: PaymentChoice) => void;
};

const styles = StyleSheet.create({
  card: { marginVertical: scaled(5) },
  row: { flexDirection: 'row-reverse', alignItems: 'center', padding: scaled(12) },
  texts: { flex: 1 },
  text: { textAlign: 'right' },
});

/** The first option is checked and stays so; a press reports the pressed option and moves nothing. */
export function PaymentSelect({ options, onSelect }: PaymentSelectProps) {
  return (
    <View>
      {options.map((option, index) => {
        // Row and checkbox share this callback because a press on the checkbox is taken by the
        // checkbox and does not reach the row around it.
        const report = () =>
          onSelect?.({
            title: option.title ?? option.cardNumber,
            subtitle: option.subtitle ?? 'Credit / Debit Card',
          });
        // Shown and reported texts fall back differently. An option without a title shows
        // `bankName` but reports `cardNumber`; without a subtitle it shows `cardNumberMasked`, or
        // no second line, but reports 'Credit / Debit Card'.
        const shownTitle = option.title ?? option.bankName;
        const shownSubtitle = option.subtitle ?? option.cardNumberMasked;
        return (
          <Card key={index} style={styles.card}>
            <TouchableOpacity testID={`payment-option-${index}`} onPress={report} style={styles.row}>
              <View style={styles.texts}>
                <Text style={styles.text}>{shownTitle}</Text>
                {shownSubtitle !== undefined && (
                  <Text color="gray50" style={styles.text}>
                    {shownSubtitle}
                  </Text>
                )}
              </View>
              <Checkbox controlledExternally value={index === 0} checkboxClicked={report} />
            </TouchableOpacity>
          </Card>
        );
      })}
    </View>
  );
}
