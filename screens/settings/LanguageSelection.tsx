/*
 * Draws a two-entry language choice and answers English with an error dialog. The only state is
 * whether that dialog is showing, so a choice leaves no trace once it is closed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorDialog } from '../../ui/alerts/ErrorDialog';
import { PaymentSelect } from '../../ui/forms/PaymentSelect';
import { KeyboardAvoidingView } from '../../ui/layout/KeyboardAvoidingView';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';

export const LANGUAGE_REFUSED = 'التطبيق لايدعم اللغة المختارة في موقع بلدك الحالي';

/**
 * The select handler compares these titles as text, so renaming the English entry means changing
 * the comparison too.
 */
const OPTIONS = [{ title: 'العربية' }, { title: 'English' }] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: scaled(16) },
});

/** The app speaks Arabic only: English is offered and refused; nothing is stored. */
export function LanguageSelection() {
  const [refused, setRefused] = useState(false);
  return (
    <View style={styles.screen} testID="screen-LanguageSelection">
      <BackHeader title="لغة التطبيق" />
      <KeyboardAvoidingView contentContainerStyle={styles.body}>
        <PaymentSelect
          options={OPTIONS}
          onSelect={(choice) => {
            // Choosing Arabic falls through without effect. Closing the dialog resets the flag,
            // which lets a second choice of English raise it again.
            if (choice.title === 'English') setRefused(true);
          }}
        />
      </KeyboardAvoidingView>
      <ErrorDialog
        isVisible={refused}
        errorMessage={LANGUAGE_REFUSED}
        onModalClose={() => setRefused(false)}
      />
    </View>
  );
}
