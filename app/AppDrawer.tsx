/*
 * Builds the app's navigation tree: a drawer with the single route "App", in it one of two root
 * stacks chosen by the login flag, in each of those the same five tabs, and in each tab a stack of
 * its own. Screen tables map route names to components, and `screensOf` turns them into the
 * navigators' children. Login state and unread counts come from two contexts and are handed to the
 * tab bar and the drawer content as props. Two mechanisms discard state on purpose: a tab's stack
 * is dropped on blur, and the whole root stack when the login flag changes.
 */
import { type BottomTabScreenProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { CommonActions, type ParamListBase, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useContext, useEffect, useState } from 'react';

import { GetNumberOfUnReadInboxes } from '../services/inboxService';
import { GetUserUnReadNotificationCount } from '../services/notificationService';
import { FirstLayerCategory } from '../screens/marketplace/FirstLayerCategory';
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
import { lazyScreen, type ScreenTable, screensOf } from './screenTable';
import { TabBar } from './TabBar';

// Every screen but the home screen loads at its first showing: the first screen waits only for its own
// code. A screen that several tables hold is one row here, so its module loads once.
const SecondLayerCategory = lazyScreen(
  () => import('../screens/marketplace/SecondLayerCategory'),
  'SecondLayerCategory',
);
const ThirdLayerCategory = lazyScreen(
  () => import('../screens/marketplace/ThirdLayerCategory'),
  'ThirdLayerCategory',
);
const Category = lazyScreen(() => import('../screens/marketplace/Category'), 'Category');
const Search = lazyScreen(() => import('../screens/marketplace/Search'), 'Search');
/**
 * One component under five route names: Product, FromStoreProduct, FromChatting, MarkedProduct and
 * MyProduct. A change to it therefore shows in four of the tabs.
 */
const ProductScreen = lazyScreen(() => import('../screens/marketplace/ProductScreen'), 'ProductScreen');
const PersonalStore = lazyScreen(() => import('../screens/marketplace/PersonalStore'), 'PersonalStore');
const NewAdForm = lazyScreen(() => import('../screens/marketplace/AdForm'), 'NewAd');
/**
 * Comes from the same module as NewAdForm, so whichever of the two is shown first loads the code
 * of both.
 */
const UpdateAd = lazyScreen(() => import('../screens/marketplace/AdForm'), 'UpdateAd');
const AdsManagments = lazyScreen(() => import('../screens/marketplace/AdsManagments'), 'AdsManagments');
const LevelUpAds = lazyScreen(() => import('../screens/marketplace/LevelUpAds'), 'LevelUpAds');
const TieredAds = lazyScreen(() => import('../screens/marketplace/TieredAds'), 'TieredAds');
const NewCard = lazyScreen(() => import('../screens/marketplace/NewCard'), 'NewCard');
const Chat = lazyScreen(() => import('../screens/chat/Chat'), 'Chat');
/**
 * Stands under three names: AdsChatRoom in the home tab, ChattingRoom in the chats tab, and
 * ChatRoom in the signed-in root stack, where it is shown outside the tabs.
 */
const ChatRoom = lazyScreen(() => import('../screens/chat/ChatRoom'), 'ChatRoom');
const Profile = lazyScreen(() => import('../screens/account/Profile'), 'Profile');
const ChangePasswordScreen = lazyScreen(
  () => import('../screens/account/ChangePasswordScreen'),
  'ChangePasswordScreen',
);
const FriendReferral = lazyScreen(() => import('../screens/account/FriendReferral'), 'FriendReferral');
const AdsHistory = lazyScreen(() => import('../screens/account/AdsHistory'), 'AdsHistory');
const FavoriteAds = lazyScreen(() => import('../screens/account/FavoriteAds'), 'FavoriteAds');
const Notification = lazyScreen(() => import('../screens/account/Notification'), 'Notification');
const SignInScreen = lazyScreen(() => import('../screens/account/SignInScreen'), 'SignInScreen');
const SignUpScreen = lazyScreen(() => import('../screens/account/SignUpScreen'), 'SignUpScreen');
const WhatsAppOTPScreen = lazyScreen(
  () => import('../screens/account/WhatsAppOTPScreen'),
  'WhatsAppOTPScreen',
);
const UserInfoScreen = lazyScreen(() => import('../screens/account/UserInfoScreen'), 'UserInfoScreen');
const KnowUsScreen = lazyScreen(() => import('../screens/account/KnowUsScreen'), 'KnowUsScreen');
const ForgotPasswordScreen = lazyScreen(
  () => import('../screens/account/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);
const OTPScreen = lazyScreen(() => import('../screens/account/OTPScreen'), 'OTPScreen');
const ResetPasswordScreen = lazyScreen(
  () => import('../screens/account/ResetPasswordScreen'),
  'ResetPasswordScreen',
);
const Settings = lazyScreen(() => import('../screens/settings/Settings'), 'Settings');
const NotificationSettings = lazyScreen(
  () => import('../screens/settings/NotificationSettings'),
  'NotificationSettings',
);
/**
 * Serves both AppAgreements and PrivacyPolicy, so an edit made for one of them reaches the other.
 */
const DocumentScreen = lazyScreen(() => import('../screens/settings/DocumentScreen'), 'DocumentScreen');
const Faq = lazyScreen(() => import('../screens/settings/Faq'), 'Faq');
const QA = lazyScreen(() => import('../screens/settings/QA'), 'QA');
const AboutUs = lazyScreen(() => import('../screens/settings/AboutUs'), 'AboutUs');
const LanguageSelection = lazyScreen(
  () => import('../screens/settings/LanguageSelection'),
  'LanguageSelection',
);
const ContactUs = lazyScreen(() => import('../screens/settings/ContactUs'), 'ContactUs');

/**
 * The navigators are created once, at module level. Created during a render, they would be new
 * component types each time, and React would unmount the tree below them.
 */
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
  // The return also saves the second request: after a failed first answer the inbox count is not
  // asked for.
  if (!notifications.success) {
    dispatch({ type: 'RESET' });
    return;
  }
  dispatch({ type: 'SET', notificationCount: notifications.value });
  const inboxes = await GetNumberOfUnReadInboxes();
  // A failure here leaves the unread inbox count as it was, beside the notification count just
  // set. The reset belongs to the first request alone.
  if (inboxes.success) dispatch({ type: 'SET_UNREAD_INBOX_COUNT', unreadInboxCount: inboxes.value });
}

// A publisher's store and the ad opened from it, at the end of each tab that links to a store.
const STORE_SCREENS: ScreenTable<Pick<HomeStackParamList, 'PersonalStore' | 'FromStoreProduct'>> = {
  PersonalStore,
  FromStoreProduct: ProductScreen,
};

/**
 * Key order becomes the order of the stack's routes, which the tests compare name by name. The
 * store screens are spread last, so their two routes close the list.
 */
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
  Profile: Profile,
  ChangePassword: ChangePasswordScreen,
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

/**
 * The one tab stack that switches screens without animation; the other four keep the platform's
 * default.
 */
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
  // The wrapper stays mounted for as long as its tab route exists, while the stack inside it comes
  // and goes with focus. That is why the generation counter and the blur listener live here and
  // not in the stack.
  function TabStack({ navigation, route }: BottomTabScreenProps<ParamListBase>) {
    const focused = useIsFocused();
    // A new key on each blur: the stack shown next is always a new one.
    const [generation, setGeneration] = useState(0);
    // `addListener` returns its own unsubscribe function, which the arrow function passes on as
    // the effect's cleanup, so a changed navigation object or key never leaves two listeners
    // behind.
    useEffect(
      () =>
        navigation.addListener('blur', () => {
          setGeneration((n) => n + 1);
          // The tab navigator itself must forget the tab's stack and the nested navigation that entered
          // it: an unmounted stack's cleared state is otherwise written back by the tab navigator's
          // next navigation, and the new stack would open on the old inner screen.
          const tabs = navigation.getState();
          // Leaving MyAds with UpdateAd open: its route holds `params` naming UpdateAd and a
          // nested `state`, and is cut down to `key` and `name`. The other routes and the index
          // are copied, so the newly focused tab stays focused. Keeping the key matters, as a new
          // one would remount this wrapper. The target limits the reset to the tab navigator;
          // without it the action could be handled by another navigator.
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
    // Returning null is what unmounts the screens of a tab without focus; the key then makes sure
    // that the next stack shares nothing with the last.
    return focused ? <Stack key={generation} /> : null;
  }
  TabStack.displayName = `Discarded(${Stack.name})`;
  return TabStack;
}

/**
 * The wrapping is done once, outside any render, because each call of `discardedOnBlur` returns a
 * new component type. Home stands last in the order, yet the tabs open on it through
 * `initialRouteName`.
 */
const TAB_SCREENS: ScreenTable<TabParamList> = {
  MyProfile: discardedOnBlur(MyProfileStack),
  MyAds: discardedOnBlur(MyAdsStack),
  NewAd: discardedOnBlur(NewAdStack),
  Chats: discardedOnBlur(ChatsStack),
  Home: discardedOnBlur(HomeStack),
};

/**
 * With `backBehavior` set to the initial route, going back from another tab leads to Home,
 * whatever tabs were visited in between.
 */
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

/**
 * `Tabs` has the same name in both root tables, so a nested path such as App, Tabs, MyAds is valid
 * whether or not the user is signed in. Names found in one table alone, such as FriendReferral
 * here or SignIn below, can be reached in that form only.
 */
const SIGNED_IN_SCREENS: ScreenTable<SignedInStackParamList> = {
  Tabs: TabNavigator,
  FriendReferral: FriendReferral,
  Chat,
  ChatRoom,
  Category,
};

const AUTH_SCREENS: ScreenTable<AuthStackParamList> = {
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  WhatsAppOTP: WhatsAppOTPScreen,
  UserInfo: UserInfoScreen,
  KnowUs: KnowUsScreen,
  ForgotPassword: ForgotPasswordScreen,
  OTP: OTPScreen,
  ResetPassword: ResetPasswordScreen,
  PersonalStore,
  Tabs: TabNavigator,
};

/**
 * Screens opened beside the tabs are presented as modals here, which the signed-out stack does not
 * do.
 */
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

/**
 * Opens on the tabs and not on SignIn: a guest can browse, and the account forms are routes beside
 * the tabs.
 */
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
  // The two stacks are different component types, so a change of the flag unmounts one and mounts
  // the other. The `navigationKey` in AppDrawer follows the same flag and has to change together
  // with it, or the new stack would be handed the old one's state.
  return auth.isLoggedIn ? <SignedInRootStack /> : <AuthStack />;
}

/**
 * The top of the tree, mounted inside the login and notification contexts. It starts the count
 * load and the launch-link handling, and passes the current login flag and counts down to the
 * drawer's content.
 */
export function AppDrawer() {
  const { auth } = useContext(AuthContext);
  const { notification, dispatch } = useContext(NotificationContext);

  useEffect(() => {
    // Once per build of the tree; not cancelled, so a late answer still lands.
    void loadDrawerCounts(dispatch);
    void settleLaunchLink();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also runs at mount, after the effect above has called `settleLaunchLink`, since effects run in
  // the order they are written. A guest's mount and a sign-out do nothing here; each change to
  // signed in calls `reopenLaunchLink` again.
  useEffect(() => {
    if (auth.isLoggedIn) reopenLaunchLink();
  }, [auth.isLoggedIn]);

  // A `swipeEdgeWidth` of 0 leaves no strip at the screen's edge from which a swipe could open the
  // drawer, so opening it is left to code. `drawerContent` reads the flag and the counts from this
  // render, so a context change reaches the open drawer.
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
