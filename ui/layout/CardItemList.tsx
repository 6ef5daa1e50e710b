/*
 * Draws one pressable row on a card: an optional picture with the title beside it, and an optional
 * chevron at the other end. The row keeps no state: the owner passes `selected` in and changes it
 * in response to `onPress`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Card } from '../core/Card';
import { CHOICE_ROLE } from '../core/choiceRoles';
import { Text } from '../core/Text';
import { ImageRef, type ImageRefText } from '../imageRef';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type CardItemListProps = {
  title: string;
  onPress: () => void;
  /**
   * Missing or empty text draws no picture. Otherwise `ImageRef` decides: text starting with
   * "http" is used as an address, anything else as base64 JPEG data.
   */
  catImage?: ImageRefText;
  showNextIcon?: boolean;
  /**
   * Sets both the blue look and `aria-selected`, so what is seen and what is announced stay the
   * same.
   */
  selected?: boolean;
  /**
   * Swaps the ends at which the title group and the chevron stand; the order inside the title
   * group and the chevron's direction do not change.
   */
  RTL?: boolean;
  testID?: string;
};

/**
 * Both the title group and the title may shrink, so a long title wraps instead of pushing the
 * chevron out of the row.
 */
const styles = StyleSheet.create({
  card: { marginVertical: scaled(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: scaled(10),
    borderRadius: scaled(8),
  },
  rtl: { flexDirection: 'row-reverse' },
  selected: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.blue,
    backgroundColor: Colors.blueAlt,
  },
  // The picture stands rightmost in the title group, the title beside it.
  titleGroup: { flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1, gap: scaled(8) },
  picture: { width: scaled(40), height: scaled(40) },
  title: { flexShrink: 1, textAlign: 'right' },
});

/** A selectable row on a card: a category or an area in the ad form's choosers. */
export function CardItemList({
  title,
  onPress,
  catImage,
  showNextIcon = false,
  selected = false,
  RTL = false,
  testID,
}: CardItemListProps) {
  return (
    <Card style={styles.card}>
      <TouchableOpacity
        testID={testID}
        role={CHOICE_ROLE}
        aria-selected={selected}
        onPress={onPress}
        style={[styles.row, RTL && styles.rtl, selected && styles.selected]}
      >
        <View style={styles.titleGroup}>
          {catImage !== undefined && catImage !== '' && (
            <Image testID="card-item-picture" source={ImageRef(catImage)} style={styles.picture} />
          )}
          <Text font="h4" weight="regular" style={styles.title}>
            {title}
          </Text>
        </View>
        {showNextIcon && (
          <MaterialCommunityIcons name="chevron-left" size={scaled(20)} color={Colors.gray50} />
        )}
      </TouchableOpacity>
    </Card>
  );
}
