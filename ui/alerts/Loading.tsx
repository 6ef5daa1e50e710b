import { ActivityIndicator, View } from 'react-native';

import { Modal } from '../core/Modal';
import { Colors } from '../theme/colors';
import { DialogMessage, DialogTitle, dialogStyles } from './frame';

export type LoadingProps = { isVisible: boolean; loadingMessage: string };

const ignore = () => {};

/** The busy dialog. Neither the back button nor a tap hides it: only the screen that shows it does. */
export function Loading({ isVisible, loadingMessage }: LoadingProps) {
  return (
    <Modal isVisible={isVisible} onModalClose={ignore} boxTestID="alert-loading">
      <View style={dialogStyles.body}>
        <DialogTitle>الرجاء الانتظار</DialogTitle>
        <ActivityIndicator size="large" color={Colors.quenzoButton} />
        <DialogMessage>{loadingMessage}</DialogMessage>
      </View>
    </Modal>
  );
}
