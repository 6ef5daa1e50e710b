import { StyleSheet, View } from 'react-native';

import { Button } from '../core/Button';
import { Modal } from '../core/Modal';
import { scaled } from '../theme/scale';
import { DialogMessage, DialogPicture, dialogStyles } from './frame';
import { AlertPictures } from './pictures';

export type ActionConfirmationProps = {
  isVisible: boolean;
  onModalClose: () => void;
  confirmationMessage: string;
  /** Answering a promise keeps "نعم" from starting the action again until it settles. */
  onConfirmation: () => unknown;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: scaled(110) },
});

/** Yes or no. "نعم" leaves the dialog open: the screen closes it when the action is done. */
export function ActionConfirmation({
  isVisible,
  onModalClose,
  confirmationMessage,
  onConfirmation,
}: ActionConfirmationProps) {
  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-confirmation">
      <View style={dialogStyles.body}>
        <DialogPicture source={AlertPictures.confirmation} />
        <DialogMessage>{confirmationMessage}</DialogMessage>
        <View style={styles.row}>
          <Button label="لا" variant="ghost" buttonStyle={styles.button} onPress={onModalClose} />
          <Button label="نعم" buttonStyle={styles.button} onPress={() => onConfirmation()} />
        </View>
      </View>
    </Modal>
  );
}
