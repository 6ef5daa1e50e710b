import { View } from 'react-native';

import { Button } from '../core/Button';
import { Modal } from '../core/Modal';
import { DialogMessage, DialogPicture, DialogTitle, dialogStyles } from './frame';
import { AlertPictures } from './pictures';

/**
 * Anything that can navigate to the sign-in screen. Bare names no longer reach into nested navigators,
 * so the screen is named by its path from the drawer: its one screen "App", then "SignIn".
 */
export type SignInNavigation = { navigate: (name: 'App', params: { screen: 'SignIn' }) => void };

export type PublicUserProps = {
  isVisible: boolean;
  onModalClose: () => void;
  navigation: SignInNavigation;
};

/** The sign-up prompt a guest sees for what needs an account. */
export function PublicUser({ isVisible, onModalClose, navigation }: PublicUserProps) {
  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-public-user">
      <View style={dialogStyles.body}>
        <DialogTitle>لم تسجل بعد!!</DialogTitle>
        <DialogPicture source={AlertPictures.publicUser} />
        <DialogMessage>عليك التسجيل لكي تتمكن من إستخدام كامل مزايا التطبيق</DialogMessage>
        <Button
          label="سجل الآن"
          onPress={() => {
            onModalClose();
            navigation.navigate('App', { screen: 'SignIn' });
          }}
        />
      </View>
    </Modal>
  );
}
