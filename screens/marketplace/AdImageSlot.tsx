import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pickImages, type PickSource } from '../../platform/imagePicker';
import { ImageLoadingLocation } from '../../ui/alerts/ImageLoadingLocation';
import { RemoveBtn } from '../../ui/badges/RemoveBtn';
import { scaled } from '../../ui/theme/scale';
import type { PickedImage } from './adFormRules';

export type AdImageSlotProps = {
  /** '' for an empty slot, or the picture. */
  image: '' | { uri: string };
  /** The slot's position, for its test ids. */
  index: number;
  SelectImageFromSource: (images: PickedImage[]) => void;
  onRemovePress: () => void;
};

// The slot frame's own colour; no other part of the app draws it.
const SLOT_FRAME = '#EF8777';

const styles = StyleSheet.create({
  box: {
    minWidth: scaled(64),
    minHeight: scaled(64),
    margin: scaled(6),
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SLOT_FRAME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { width: 55, height: 55, borderRadius: 12 },
  remove: { position: 'absolute', top: -scaled(10), right: -scaled(10) },
});

const ADD_IMAGE = require('../../assets/images/AddImage.png');

/** One picture, or the way to add some: the empty slot opens the camera-or-gallery dialog. */
export function AdImageSlot({ image, index, SelectImageFromSource, onRemovePress }: AdImageSlotProps) {
  const [choosing, setChoosing] = useState(false);

  // A cancelled, refused or failed pick adds nothing, and the dialog stays for another try.
  const pick = async (source: PickSource) => {
    const outcome = await pickImages(source);
    if (outcome.kind !== 'picked') return;
    SelectImageFromSource(outcome.images);
    setChoosing(false);
  };

  return (
    <View testID={`image-slot-${index}`} style={styles.box}>
      {image === '' ? (
        <Pressable
          testID={`image-slot-add-${index}`}
          accessibilityRole="button"
          onPress={() => setChoosing(true)}
        >
          <Image source={ADD_IMAGE} style={styles.tile} />
        </Pressable>
      ) : (
        <>
          <Image testID={`image-slot-picture-${index}`} source={image} style={styles.tile} />
          <View style={styles.remove}>
            <RemoveBtn
              testID={`image-slot-remove-${index}`}
              size={30}
              color="primaryAlt"
              onPress={onRemovePress}
            />
          </View>
        </>
      )}
      <ImageLoadingLocation
        isVisible={choosing}
        onModalClose={() => setChoosing(false)}
        fromCamera={() => pick('camera')}
        fromGallary={() => pick('gallery')}
      />
    </View>
  );
}
