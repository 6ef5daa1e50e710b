/*
 * Shows a modal with a blank area and one button; the button and the modal both report through
 * `onModalClose`, and the owner hides it.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../core/Button';
import { Modal } from '../core/Modal';
import { scaled } from '../theme/scale';
import { dialogStyles } from './frame';

export type QrCodeScannerProps = { isVisible: boolean; onModalClose: () => void };

/**
 * Holds blank height above the button, where a childless view would collapse.
 */
const styles = StyleSheet.create({ empty: { minHeight: scaled(120) } });

/** A placeholder: scanning is not part of the app, so the body stays empty. */
export function QrCodeScanner({ isVisible, onModalClose }: QrCodeScannerProps) {
  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-qr">
      <View style={dialogStyles.body}>
        <View style={styles.empty} />
        <Button label="تمام" onPress={onModalClose} />
      </View>
    </Modal>
  );
}
