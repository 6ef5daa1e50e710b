import { View } from 'react-native';

import { Button } from '../core/Button';
import { Modal } from '../core/Modal';
import { DialogMessage, DialogPicture, dialogStyles } from './frame';
import { AlertPictures } from './pictures';

export type ErrorDialogProps = {
  isVisible: boolean;
  onModalClose: () => void;
  /** A caught failure is handed over by its message text. */
  errorMessage: string;
};

// Exported under a name of its own: a binding called `Error` would hide the global one where imported.
// The kit lists it as `AlertKit.Error`.
export function ErrorDialog({ isVisible, onModalClose, errorMessage }: ErrorDialogProps) {
  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-error">
      <View style={dialogStyles.body}>
        <DialogPicture source={AlertPictures.serverError} />
        <DialogMessage>{errorMessage}</DialogMessage>
        <Button label="تم" onPress={onModalClose} />
      </View>
    </Modal>
  );
}
