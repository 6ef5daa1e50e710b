import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { CHOICE_GROUP_ROLE, CHOICE_ROLE } from '../core/choiceRoles';
import { Text } from '../core/Text';
import { OTHER_BRAND } from '../../data/brandNames';
import type { BrandLogo, Picture } from '../../data/types';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

/** The value that the "الكل" tile reports: no brand filter at all. */
export const ALL_BRANDS = '';
const ALL_LABEL = 'الكل';

export interface BrandLogoBarProps {
  logos: BrandLogo[];
  /** The empty text for all brands, a brand name, or "اخرى". */
  selectedType: string;
  onSelection: (value: string) => void;
}

interface Tile {
  key: string;
  value: string;
  label: string;
  image?: Picture;
}

const styles = StyleSheet.create({
  // A scroll view grows by default (on the web as on phones): in the list's column it would split the
  // free height with the rows and leave empty bands around the tiles.
  bar: { flexGrow: 0, flexShrink: 0 },
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: scaled(5),
  },
  tile: {
    maxWidth: scaled(60),
    maxHeight: scaled(60),
    marginHorizontal: scaled(3),
    padding: scaled(5),
    borderRadius: scaled(15),
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  selected: { borderWidth: 2, borderColor: Colors.primaryAlt },
  unselected: { borderWidth: 1, borderColor: Colors.quenzoButton },
  logo: { width: scaled(50), height: scaled(50), borderRadius: scaled(5) },
  word: { fontSize: 18, marginTop: scaled(10) },
});

/**
 * The brand picker of the ad list: "الكل", one tile per brand with a picture, and "اخرى", from right to
 * left. It holds no state: the caller passes the reported choice back as `selectedType`.
 */
export function BrandLogoBar({ logos, selectedType, onSelection }: BrandLogoBarProps) {
  const scroller = useRef<ScrollView>(null);
  const tiles: Tile[] = [
    { key: 'all', value: ALL_BRANDS, label: ALL_LABEL },
    // The tables' own "اخرى" entry has no picture; the fixed last tile stands for it.
    ...logos.flatMap((entry, index) =>
      entry.image === ''
        ? []
        : [{ key: `logo-${index}`, value: entry.name, label: entry.name, image: entry.image }],
    ),
    { key: 'other', value: OTHER_BRAND, label: OTHER_BRAND },
  ];

  return (
    <ScrollView
      ref={scroller}
      testID="BrandLogoBar"
      role={CHOICE_GROUP_ROLE}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      // The row is laid out from the left in reverse order, so its end is where "الكل" stands.
      onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
    >
      {tiles.reverse().map((tile) => {
        const selected = tile.value === selectedType;
        return (
          <Pressable
            key={tile.key}
            testID="BrandLogoBar.tile"
            role={CHOICE_ROLE}
            accessibilityLabel={tile.label}
            aria-selected={selected}
            onPress={() => onSelection(tile.value)}
            style={[styles.tile, selected ? styles.selected : styles.unselected]}
          >
            {tile.image !== undefined ? (
              <Image
                testID="BrandLogoBar.logo"
                source={tile.image}
                resizeMode="contain"
                style={styles.logo}
              />
            ) : (
              <Text weight="regular" color="gray75" centered style={styles.word}>
                {tile.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
