import { type BottomTabScreenProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { CommonActions, type ParamListBase, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useContext, useEffect, useState } from 'react';

import { GetNumberOfUnReadInboxes } from '../services/inboxService';
import { GetUserUnReadNotificationCount } from '../services/notificationService';
import { Chat } from '../screens/chat/Chat';
import { ChatRoom } from '../screens/chat/ChatRoom';
import { NewAd as NewAdForm, UpdateAd } from '../screens/marketplace/AdForm';
import { AdsManagments } from '../screens/marketplace/AdsManagments';
import { Category } from '../screens/marketplace/Category';
import { FirstLayerCategory } from '../screens/marketplace/FirstLayerCategory';
import { LevelUpAds } from '../screens/marketplace/LevelUpAds';
import { NewCard } from '../screens/marketplace/NewCard';
import { PersonalStore } from '../screens/marketplace/PersonalStore';
import { ProductScreen } from '../screens/marketplace/ProductScreen';
import { Search } from '../screens/marketplace/Search';
import { SecondLayerCategory } from '../screens/marketplace/SecondLayerCategory';
import { ThirdLayerCategory } from '../screens/marketplace/ThirdLayerCategory';
import { TieredAds } from '../screens/marketplace/TieredAds';
import * as Account from '../screens/account';
import { AdsHistory } from '../screens/account/AdsHistory';
import { FavoriteAds } from '../screens/account/FavoriteAds';
import { Notification } from '../screens/account/Notification';
import { AboutUs } from '../screens/settings/AboutUs';
import { ContactUs } from '../screens/settings/ContactUs';
import { DocumentScreen } from '../screens/settings/DocumentScreen';
import { Faq } from '../screens/settings/Faq';
import { LanguageSelection } from '../screens/settings/LanguageSelection';
import { NotificationSettings } from '../screens/settings/NotificationSettings';
import { QA } from '../screens/settings/QA';
import { Settings } from '../screens/settings/Settings';
import { scaled } from '../ui/theme/scale';
import { AuthContext } from '../navigation/contexts/AuthContext';
import { type NotificationAction, NotificationContext } from '../navigation/contexts/NotificationContext';
import { DrawerContent } from './DrawerContent';
import type {
  AuthStackParamList,
  ChatsStackParamList,
  DrawerParamList,
  HomeStackParamList,
  MyAdsStackParamList,
  MyProfileStackParamList,
  NewAdStackParamList,
  SignedInStackParamList,
  TabParamList,
} from '../navigation/navigationTypes';
import { reopenLaunchLink, settleLaunchLink } from './launchReopen';
import { ProductLink } from './ProductLink';
import { type ScreenTable, screensOf } from './screenTable';
import { TabBar } from './TabBar';

const Drawer = createDrawerNavigator<DrawerParamList>();
const SignedInStack = createNativeStackNavigator<SignedInStackParamList>();
const AuthStackNavigator = createNativeStackNavigator<AuthStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const NewAd = createNativeStackNavigator<NewAdStackParamList>();
const Chats = createNativeStackNavigator<ChatsStackParamList>();
const MyProfile = createNativeStackNavigator<MyProfileStackParamList>();
const MyAds = createNativeStackNavigator<MyAdsStackParamList>();

/** The drawer's count load: notifications first; a failure (a guest's) clears both counts. */
export async function loadDrawerCounts(dispatch: (action: NotificationAction) => void): Promise<void> {
  const notifications = await GetUserUnReadNotificationCount();
  if (!notifications.success) {
    dispatch({ type: 'RESET' });
    return;
  }
  dispatch({ type: 'SET', notificationCount: notifications.value });
  const inboxes = await GetNumberOfUnReadInboxes();
  if (inboxes.success) dispatch({ type: 'SET_UNREAD_INBOX_COUNT', unreadInboxCount: inboxes.value });
}

// A publisher's store and the ad opened from it, at the end of each tab that links to a store.
const STORE_SCREENS: ScreenTable<Pick<HomeStackParamList, 'PersonalStore' | 'FromStoreProduct'>> = {
  PersonalStore,
  FromStoreProduct: ProductScreen,
};

const HOME_SCREENS: ScreenTable<HomeStackParamList> = {
  FirstLayerCategory,
  SecondLayerCategory,
  ThirdLayerCategory,
  Settings,
  NotificationSettings,
  AppAgreements: DocumentScreen,
  Faq,
  QA,
  PrivacyPolicy: DocumentScreen,
  AboutUs,
  Search,
  Category,
  Product: ProductScreen,
  ProductLink,
  AdsChatRoom: ChatRoom,
  LanguageSelection,
  ContactUs,
  ...STORE_SCREENS,
};

const NEW_AD_SCREENS: ScreenTable<NewAdStackParamList> = { NewAd: NewAdForm };

const CHATS_SCREENS: ScreenTable<ChatsStackParamList> = {
  Chat,
  ChattingRoom: ChatRoom,
  FromChatting: ProductScreen,
};

const MY_PROFILE_SCREENS: ScreenTable<MyProfileStackParamList> = {
  Profile: Account.Profile,
  ChangePassword: Account.ChangePasswordScreen,
  AdsHistory,
  FavoriteAds,
  Notification,
  MarkedProduct: ProductScreen,
  ...STORE_SCREENS,
};

const MY_ADS_SCREENS: ScreenTable<MyAdsStackParamList> = {
  AdsManagments,
  LevelUpAds,
  MyProduct: ProductScreen,
  UpdateAd,
  TieredAds,
  NewCard,
};

export function HomeStack() {
  return (
    <Home.Navigator
      initialRouteName="FirstLayerCategory"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {screensOf(Home, HOME_SCREENS)}
    </Home.Navigator>
  );
}

export function NewAdStack() {
  return (
    <NewAd.Navigator initialRouteName="NewAd" screenOptions={{ headerShown: false }}>
      {screensOf(NewAd, NEW_AD_SCREENS)}
    </NewAd.Navigator>
  );
}

export function ChatsStack() {
  return (
    <Chats.Navigator initialRouteName="Chat" screenOptions={{ headerShown: false }}>
      {screensOf(Chats, CHATS_SCREENS)}
    </Chats.Navigator>
  );
}

export function MyProfileStack() {
  return (
    <MyProfile.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
      {screensOf(MyProfile, MY_PROFILE_SCREENS)}
    </MyProfile.Navigator>
  );
}

export function MyAdsStack() {
  return (
    <MyAds.Navigator initialRouteName="AdsManagments" screenOptions={{ headerShown: false }}>
      {screensOf(MyAds, MY_ADS_SCREENS)}
    </MyAds.Navigator>
  );
}

/**
 * A tab's stack exists only while the tab has focus. Leaving the tab unmounts every screen of it (the
 * library's `popToTopOnBlur` would keep the first one mounted), so a tab shown again starts afresh.
 * The nested navigation that last entered the tab is dropped too: the stack, mounted again, would
 * otherwise read it once more and open the old inner screen.
 */
function discardedOnBlur(Stack: ComponentType) {
  function TabStack({ navigation, route }: BottomTabScreenProps<ParamListBase>) {
    const focused = useIsFocused();
    // A new key on each blur: the stack shown next is always a new one.
    const [generation, setGeneration] = useState(0);
    useEffect(
      () =>
        navigation.addListener('blur', () => {
          setGeneration((n) => n + 1);
          // The tab navigator itself must forget the tab's stack and the nested navigation that entered
          // it: an unmounted stack's cleared state is otherwise written back by the tab navigator's
          // next navigation, and the new stack would open on the old inner screen.
          const tabs = navigation.getState();
          navigation.dispatch({
            ...CommonActions.reset({
              ...tabs,
              routes: tabs.routes.map((r) => (r.key === route.key ? { key: r.key, name: r.name } : r)),
            }),
            target: tabs.key,
          });
        }),
      [navigation, route.key],
    );
    return focused ? <Stack key={generation} /> : null;
  }
  TabStack.displayName = `Discarded(${Stack.name})`;
  return TabStack;
}

const TAB_SCREENS: ScreenTable<TabParamList> = {
  MyProfile: discardedOnBlur(MyProfileStack),
  MyAds: discardedOnBlur(MyAdsStack),
  NewAd: discardedOnBlur(NewAdStack),
  Chats: discardedOnBlur(ChatsStack),
  Home: discardedOnBlur(HomeStack),
};

export function TabNavigator() {
  const { auth } = useContext(AuthContext);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} isLoggedIn={auth.isLoggedIn} />}
    >
      {screensOf(Tab, TAB_SCREENS)}
    </Tab.Navigator>
  );
}

const SIGNED_IN_SCREENS: ScreenTable<SignedInStackParamList> = {
  Tabs: TabNavigator,
  FriendReferral: Account.FriendReferral,
  Chat,
  ChatRoom,
  Category,
};

const AUTH_SCREENS: ScreenTable<AuthStackParamList> = {
  SignIn: Account.SignInScreen,
  SignUp: Account.SignUpScreen,
  WhatsAppOTP: Account.WhatsAppOTPScreen,
  UserInfo: Account.UserInfoScreen,
  KnowUs: Account.KnowUsScreen,
  ForgotPassword: Account.ForgotPasswordScreen,
  OTP: Account.OTPScreen,
  ResetPassword: Account.ResetPasswordScreen,
  PersonalStore,
  Tabs: TabNavigator,
};

function SignedInRootStack() {
  return (
    <SignedInStack.Navigator
      initialRouteName="Tabs"
      screenOptions={{ headerShown: false, presentation: 'modal', animation: 'none' }}
    >
      {screensOf(SignedInStack, SIGNED_IN_SCREENS)}
    </SignedInStack.Navigator>
  );
}

export function AuthStack() {
  return (
    <AuthStackNavigator.Navigator
      initialRouteName="Tabs"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {screensOf(AuthStackNavigator, AUTH_SCREENS)}
    </AuthStackNavigator.Navigator>
  );
}

/** "App": the signed-in form or the signed-out one. */
export function RootStack() {
  const { auth } = useContext(AuthContext);
  return auth.isLoggedIn ? <SignedInRootStack /> : <AuthStack />;
}

export function AppDrawer() {
  const { auth } = useContext(AuthContext);
  const { notification, dispatch } = useContext(NotificationContext);

  useEffect(() => {
    // Once per build of the tree; not cancelled, so a late answer still lands.
    void loadDrawerCounts(dispatch);
    void settleLaunchLink();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (auth.isLoggedIn) reopenLaunchLink();
  }, [auth.isLoggedIn]);

  return (
    <Drawer.Navigator
      initialRouteName="App"
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerStyle: { width: scaled(190) },
        swipeEdgeWidth: 0,
      }}
      drawerContent={(props) => (
        <DrawerContent
          {...props}
          isLoggedIn={auth.isLoggedIn}
          chatCount={notification.unreadInboxCount}
          notificationCount={notification.unreadNotificationCount}
        />
      )}
    >
      {/* The form swap keeps nothing of the old form: a new key drops the route's whole state, so
          the new form starts at its first screens. */}
      <Drawer.Screen
        name="App"
        component={RootStack}
        navigationKey={auth.isLoggedIn ? 'signed-in' : 'signed-out'}
      />
    </Drawer.Navigator>
  );
}
