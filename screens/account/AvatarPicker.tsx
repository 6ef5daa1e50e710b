import { type Ref, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { BottomSheet, type BottomSheetHandle, Text } from '../../ui';
import { getAvatars } from '../../ui/data/avatars';
import type { AvatarEntry } from '../../ui/data/types';
import { Colors } from '../../ui/theme/colors';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';

export type AvatarPickerProps = {
  /** The sheet's handle: the owner opens it, the picker closes it. */
  Ref: Ref<BottomSheetHandle>;
  /** (the confirmed entry, false) for a built-in avatar. */
  onSelection: (entry: AvatarEntry, isPhoto: false) => void;
};

const cellSide = DeviceMetrics.getScreenWidth() / 4;

const styles = StyleSheet.create({
  heading: { textAlign: 'right', paddingHorizontal: scaled(16), marginBottom: scaled(8) },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  cell: { width: cellSide, height: cellSide, alignItems: 'center', justifyContent: 'center' },
  marked: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.blue,
    borderRadius: scaled(8),
    backgroundColor: Colors.blueAlt,
  },
  picture: { width: scaled(60), height: scaled(60), resizeMode: 'contain' },
});

/** The marked entry of the shared table, if any. */
export function markedAvatar(): AvatarEntry | undefined {
  return getAvatars().find((entry) => entry.isSelected);
}

/** Marks one entry of the shared table and unmarks all others; the marks last for the run. */
export function markAvatar(id: number): void {
  for (const entry of getAvatars()) entry.isSelected = entry.id === id;
}

/** The sheet of the 81 built-in avatars. */
export function AvatarPicker({ Ref: sheetRef, onSelection }: AvatarPickerProps) {
  // The marks live on the shared table; this only redraws after they move.
  const [, redraw] = useState(0);
  const marked = markedAvatar();

  return (
    <BottomSheet
      sheetRef={sheetRef}
      height={DeviceMetrics.getScreenHeight() / 1.5}
      buttonText="تأكيد"
      disableSubmit={marked === undefined}
      onPress={() => {
        const entry = markedAvatar();
        if (entry !== undefined) onSelection(entry, false);
      }}
    >
      <Text weight="medium" style={styles.heading}>
        قم بإختيار صورة رمزية:{' '}
      </Text>
      <ScrollView contentContainerStyle={styles.grid}>
        {getAvatars().map((entry) => (
          <TouchableOpacity
            key={entry.id}
            testID={`avatar-${entry.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.isSelected }}
            style={[styles.cell, entry.isSelected && styles.marked]}
            onPress={() => {
              markAvatar(entry.id);
              redraw((n) => n + 1);
            }}
          >
            <Image source={entry.image} style={styles.picture} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}
