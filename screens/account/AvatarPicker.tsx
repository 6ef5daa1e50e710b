import { FontAwesome5 } from '@expo/vector-icons';
import { type Ref, type RefObject, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { pickImages } from '../../platform/imagePicker';
import type { PickSource } from '../../platform/imagePicker.types';
import { AlertKit } from '../../ui/alerts/kits';
import { Text } from '../../ui/core/Text';
import { BottomSheet, type BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { getAvatars } from '../../data/avatars';
import type { AvatarEntry } from '../../data/types';
import { Colors } from '../../ui/theme/colors';
import { CHOICE_GROUP_ROLE, CHOICE_ROLE } from '../../ui/core/choiceRoles';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';

/** (the confirmed entry, false) for a built-in avatar; (0, true, its data address) for a photo. */
export type AvatarSelection = (entry: AvatarEntry | 0, isPhoto: boolean, photo?: string) => unknown;

export type AvatarPickerProps =
  | {
      /** The sheet's handle: the owner opens it, the picker closes it. */
      Ref: Ref<BottomSheetHandle>;
      /** Without the upload tile: built-in avatars only. */
      withUpload?: false;
      onSelection: (entry: AvatarEntry, isPhoto: false) => unknown;
    }
  | { Ref: Ref<BottomSheetHandle>; withUpload: true; onSelection: AvatarSelection };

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
  upload: {
    width: scaled(60),
    height: scaled(60),
    borderRadius: scaled(30),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The marked entry of the shared table, if any. */
export function markedAvatar(): AvatarEntry | undefined {
  return getAvatars().find((entry) => entry.isSelected);
}

/** Marks one entry of the shared table and unmarks all others; the marks last for the run. */
export function markAvatar(id: number): void {
  for (const entry of getAvatars()) entry.isSelected = entry.id === id;
}

/** The sheet of the 81 built-in avatars, with an upload tile first where photos are taken. */
export function AvatarPicker(props: AvatarPickerProps) {
  const { Ref: sheetRef } = props;
  const onSelection = props.onSelection as AvatarSelection;
  // The marks live on the shared table; this only redraws after they move.
  const [, redraw] = useState(0);
  const [choosingSource, setChoosingSource] = useState(false);
  const marked = markedAvatar();

  const takePhoto = async (source: PickSource) => {
    // The pipeline writes the drawer hint's flag and logs a cancel or a failure; the dialog then stays.
    const outcome = await pickImages(source, { selectionLimit: 1 });
    if (outcome.kind !== 'picked' || outcome.images[0] === undefined) return;
    (sheetRef as RefObject<BottomSheetHandle | null>).current?.close();
    const reported = onSelection(0, true, outcome.images[0].uri);
    setChoosingSource(false);
    await reported;
  };

  return (
    <>
      <BottomSheet
        sheetRef={sheetRef}
        height={DeviceMetrics.getScreenHeight() / 1.5}
        buttonText="تأكيد"
        disableSubmit={marked === undefined}
        onPress={() => {
          const entry = markedAvatar();
          return entry === undefined ? undefined : onSelection(entry, false);
        }}
      >
        <Text weight="medium" style={styles.heading}>
          قم بإختيار صورة رمزية:{' '}
        </Text>
        <ScrollView role={CHOICE_GROUP_ROLE} contentContainerStyle={styles.grid}>
          {props.withUpload === true && (
            <TouchableOpacity
              testID="avatar-upload"
              accessibilityRole="button"
              accessibilityLabel="رفع صورة"
              style={styles.cell}
              onPress={() => {
                markAvatar(-1);
                redraw((n) => n + 1);
                setChoosingSource(true);
              }}
            >
              <View style={styles.upload}>
                <FontAwesome5
                  name="plus"
                  size={DeviceMetrics.getScreenWidth() / 10}
                  color={Colors.tertiary}
                />
              </View>
            </TouchableOpacity>
          )}
          {getAvatars().map((entry) => (
            <TouchableOpacity
              key={entry.id}
              testID={`avatar-${entry.id}`}
              role={CHOICE_ROLE}
              aria-selected={entry.isSelected}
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
      <AlertKit.ImageLoadingLocation
        isVisible={choosingSource}
        onModalClose={() => setChoosingSource(false)}
        fromCamera={() => takePhoto('camera')}
        fromGallary={() => takePhoto('gallery')}
      />
    </>
  );
}
