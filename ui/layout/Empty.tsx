/*
 * Draws the placeholder shown where a list has nothing in it: a picture over one line of Arabic
 * text, centred in the space its parent gives. The variant name picks a row of a fixed table, and
 * the component only looks that row up and lays it out. A new state therefore needs a name in the
 * union and a row in the table, with no change to the component.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../core/Text';
import { scaled } from '../theme/scale';

export type EmptyVariant =
  'history' | 'favorite' | 'categoryAd' | 'underConstruction' | 'NoNotifications' | 'NoInboxes';

const scroll: ImageSourcePropType = require('../../assets/images/ancient-scroll.png');
const wishlist: ImageSourcePropType = require('../../assets/images/wishlist.png');

/**
 * The `Record` type makes the compiler reject a variant without a row.
 */
export const emptyStates: Record<EmptyVariant, { picture: ImageSourcePropType; text: string }> = {
  history: { picture: scroll, text: 'لا يوجد اعلانات بعد' },
  favorite: { picture: wishlist, text: 'لا يوجد اعلانات مفضلة بعد' },
  categoryAd: { picture: scroll, text: 'لا يوجد أعلانات تحت الفئة المختارة' },
  underConstruction: { picture: require('../../assets/images/coding.png'), text: 'هذه الصفحة تحت الإنشاء' },
  NoNotifications: { picture: wishlist, text: 'لا يوجد تنبيهات بعد' },
  NoInboxes: { picture: require('../../assets/images/NoInbox.png'), text: 'لا يوجد دردشات' },
};

const styles = StyleSheet.create({
  // The text keeps clear of the screen's edges: the longest state fills a phone's width.
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaled(16) },
  picture: { width: 150, height: 150 },
  text: { fontSize: 26 },
});

export type EmptyProps = { variant?: EmptyVariant };

/** The placeholder of an empty list. A name outside the table draws the ads-history state. */
export function Empty({ variant = 'history' }: EmptyProps) {
  // Checked as an own key because plain indexing also finds inherited members: 'toString' would
  // yield a function, with neither picture nor text, and `??` would not catch it.
  const state = Object.prototype.hasOwnProperty.call(emptyStates, variant)
    ? emptyStates[variant]
    : emptyStates.history;
  return (
    <View style={styles.block}>
      <Image testID="empty-picture" source={state.picture} resizeMode="contain" style={styles.picture} />
      <Text weight="medium" color="gray50" centered style={styles.text}>
        {state.text}
      </Text>
    </View>
  );
}
