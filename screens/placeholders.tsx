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
export { AdsHistory as AdsHistoryScreen } from './account/AdsHistory';
export { FavoriteAds as FavoriteAdsScreen } from './account/FavoriteAds';
export { Notification as NotificationsScreen } from './account/Notification';
export const ChangePasswordScreen = placeholderScreen('ChangePasswordScreen');
export const ProfileScreen = placeholderScreen('ProfileScreen');
export const FriendReferralScreen = placeholderScreen('FriendReferralScreen');

// Settings and information.
export { Settings as SettingsScreen } from './settings/Settings';
export { NotificationSettings as NotificationSettingsScreen } from './settings/NotificationSettings';
export { DocumentScreen } from './settings/DocumentScreen';
export { Faq as FaqScreen } from './settings/Faq';
export { QA as QAScreen } from './settings/QA';
export { AboutUs as AboutUsScreen } from './settings/AboutUs';
export { LanguageSelection as LanguageSelectionScreen } from './settings/LanguageSelection';
export { ContactUs as ContactUsScreen } from './settings/ContactUs';
