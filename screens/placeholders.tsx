import { useContext, useEffect } from 'react';

import { AuthContext } from '../app/contexts/AuthContext';
import { updateDeviceInfo } from '../app/enrolment';
import { getStoredToken } from '../services/session';
import { Placeholder, placeholderScreen } from './Placeholder';

// One stand-in per screen that later features build, registered under that screen's route names.

/** The home screen's place. It already runs the two steps the shell relies on when it mounts. */
export function HomeScreen() {
  const { auth, dispatch } = useContext(AuthContext);
  useEffect(() => {
    // A stored session signs the user in again at every start and rebuild.
    void getStoredToken().then((token) => {
      if (token) dispatch({ type: 'SIGN_IN' });
    });
    if (auth.isLoggedIn) void updateDeviceInfo();
    // Mount-time only: the swap to the signed-in form mounts the screen afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Placeholder />;
}

// Marketplace.
export const CategoryLayerScreen = placeholderScreen('CategoryLayerScreen');
export const SearchScreen = placeholderScreen('SearchScreen');
export const AdListScreen = placeholderScreen('AdListScreen');
export const PersonalStoreScreen = placeholderScreen('PersonalStoreScreen');
export const ProductScreen = placeholderScreen('ProductScreen');
export const NewAdScreen = placeholderScreen('NewAdScreen');
export const UpdateAdScreen = placeholderScreen('UpdateAdScreen');

// Chat.
export const ChatRoomScreen = placeholderScreen('ChatRoomScreen');
export const ChatsScreen = placeholderScreen('ChatsScreen');

// Account.
export const AdsHistoryScreen = placeholderScreen('AdsHistoryScreen');
export const FavoriteAdsScreen = placeholderScreen('FavoriteAdsScreen');
export const NotificationsScreen = placeholderScreen('NotificationsScreen');
export const ChangePasswordScreen = placeholderScreen('ChangePasswordScreen');
export const ProfileScreen = placeholderScreen('ProfileScreen');
export const FriendReferralScreen = placeholderScreen('FriendReferralScreen');

// Settings and information.
export const SettingsScreen = placeholderScreen('SettingsScreen');
export const NotificationSettingsScreen = placeholderScreen('NotificationSettingsScreen');
export const DocumentScreen = placeholderScreen('DocumentScreen');
export const FaqScreen = placeholderScreen('FaqScreen');
export const QAScreen = placeholderScreen('QAScreen');
export const AboutUsScreen = placeholderScreen('AboutUsScreen');
export const LanguageSelectionScreen = placeholderScreen('LanguageSelectionScreen');
export const ContactUsScreen = placeholderScreen('ContactUsScreen');
