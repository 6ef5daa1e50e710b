import { useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { BrandLogo } from '../../data/types';
import { Text } from '../../ui/core/Text';
import type { BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { CHOICE_ROLE } from '../../ui/core/choiceRoles';
import { TileGridSheet, gridTile } from './TileGridSheet';

export type BrandLogoSheetProps = {
  Ref: Ref<BottomSheetHandle>;
  LogosInfo: BrandLogo[];
  onSelection?: (entry: BrandLogo) => void;
};

const HEADING_FONT = { font: 'h4', weight: 'medium' } as const;

const styles = StyleSheet.create({
  tile: {
    ...gridTile,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.quenzoButton,
  },
  marked: { borderColor: Colors.blue, backgroundColor: Colors.blueAlt },
  picture: { width: scaled(40), height: scaled(40), resizeMode: 'contain' },
});

/**
 * Gives undefined when no entry is selected; then no tile is highlighted, and a confirm before any
 * tap reports nothing.
 */
const firstMarked = (entries: BrandLogo[]) => entries.find((entry) => entry.selected)?.id;

/**
 * The brand tiles, starting on the entry the list marks. A confirm reports the marked entry and then
 * marks the first entry, as the next opening shows it.
 */
export function BrandLogoSheet({ Ref, LogosInfo, onSelection }: BrandLogoSheetProps) {
  const [marked, setMarked] = useState(() => firstMarked(LogosInfo));
  // A new list brings its own mark.
  const [shownList, setShownList] = useState(LogosInfo);
  if (shownList !== LogosInfo) {
    setShownList(LogosInfo);
    setMarked(firstMarked(LogosInfo));
  }

  const confirm = () => {
    const entry = LogosInfo.find((candidate) => candidate.id === marked);
    setMarked(1);
    if (entry) onSelection?.(entry);
  };

  return (
    <TileGridSheet
      sheetRef={Ref}
      heading="قم بإختيار النوع : "
      headingFont={HEADING_FONT}
      scrolls
      onConfirm={confirm}
    >
      {LogosInfo.map((entry) => (
        <Pressable
          key={entry.id}
          testID={`brand-${entry.id}`}
          role={CHOICE_ROLE}
          aria-selected={entry.id === marked}
          onPress={() => setMarked(entry.id)}
          style={[styles.tile, entry.id === marked && styles.marked]}
        >
          {entry.image !== '' && <Image source={entry.image} style={styles.picture} />}
          <Text color="gray75" numberOfLines={1}>
            {entry.name}
          </Text>
        </Pressable>
      ))}
    </TileGridSheet>
  );
}
