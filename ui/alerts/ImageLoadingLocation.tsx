/*
 * Asks in a modal where an image should come from and passes each press to the owner's callback.
 * It holds no state, so the owner decides through `isVisible` when it goes away.
 */
import { StyleSheet, View } from 'react-native';

import { DeviceInfo } from '../../platform/device';
import { Button } from '../core/Button';
import { GradientBlock } from '../core/GradientBlock';
import { Modal } from '../core/Modal';
import { Gradients } from '../theme/gradients';
import { HeaderText, dialogStyles } from './frame';

export type ImageLoadingLocationProps = {
  isVisible: boolean;
  onModalClose: () => void;
  /**
   * The button handler calls this without the press event and returns its result to `Button`, so a
   * promise given here reaches the button.
   */
  fromCamera: () => unknown;
  fromGallary: () => unknown;
};

// Fixed when the module loads, like the rest of the kit's device sizes.
export const IMAGE_SOURCE_BODY_HEIGHT = DeviceInfo.isTablet() ? 300 : 150;

/**
 * A minimum rather than a fixed height, so larger text can still grow the body; `space-evenly`
 * shares out the spare room.
 */
const styles = StyleSheet.create({
  body: { minHeight: IMAGE_SOURCE_BODY_HEIGHT, justifyContent: 'space-evenly', padding: 16 },
});

/** Camera or gallery; neither choice closes the dialog (the picker that opens takes over). */
export function ImageLoadingLocation({
  isVisible,
  onModalClose,
  fromCamera,
  fromGallary,
}: ImageLoadingLocationProps) {
  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-image-source">
      <GradientBlock gradient={Gradients.lightToDark} style={dialogStyles.header}>
        <HeaderText size={16}>اختر مصدر الصور</HeaderText>
      </GradientBlock>
      <View testID="image-source-body" style={styles.body}>
        <Button label="صورة من الكاميرا" onPress={() => fromCamera()} />
        <Button label="صور من الأستوديو" onPress={() => fromGallary()} />
      </View>
    </Modal>
  );
}
