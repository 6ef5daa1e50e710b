/*
 * Draws the app's side drawer: a logo, the menu entries with their count badges, and a row of
 * channels for sharing the app. A press on an entry either navigates and closes the drawer or, for
 * a guest, asks the component to show a prompt. The sign-in state and both counts come in as
 * props, so the only state held here is whether that prompt is up. Sharing runs apart from
 * navigation: it fetches the share texts, opens a link or hands them to the share facility, and
 * ends any failure in the console.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DeviceInfo } from '../platform/device';
import { releaseFocusWithin } from '../platform/focus';
import { SharePlatform, type SharePort, Social, type SocialChannel } from '../platform/share';
import { appShareLink, FetchApplicationShareOption } from '../services/shareService';
import { PublicUser } from '../ui/alerts/PublicUser';
import { Text } from '../ui/core/Text';
import type { MaterialCommunityIconName } from '../ui/icons';
import { Colors } from '../ui/theme/colors';
import { DeviceMetrics } from '../ui/theme/metrics';
import { scaled } from '../ui/theme/scale';
import { backToHome, navigateInApp } from '../navigation/navigationPaths';

/**
 * The id does more than key the list: 1 goes home, and 2 and 6 take the counts, so renumbering an
 * entry changes what it does. navigationScreen is matched as an exact string against the profile
 * set and the path table.
 */
export type DrawerMenuEntry = {
  id: number;
  icon: MaterialCommunityIconName;
  label: string;
  navigationScreen: string;
};

/**
 * Drawn from top to bottom in this order. The press does not read navigationScreen for entry 1,
 * because its id is tested first.
 */
export const DRAWER_ENTRIES: readonly DrawerMenuEntry[] = [
  { id: 1, icon: 'home-outline', label: 'الرئيسية', navigationScreen: 'FirstLayerCategory' },
  { id: 2, icon: 'bell-outline', label: 'تنبيهاتي', navigationScreen: 'Notification' },
  { id: 3, icon: 'post-outline', label: 'إعلاناتي', navigationScreen: 'MyAds' },
  { id: 4, icon: 'heart-outline', label: 'إعلاناتي المفضلة', navigationScreen: 'FavoriteAds' },
  { id: 5, icon: 'eye-outline', label: 'آخر الإعلانات', navigationScreen: 'AdsHistory' },
  { id: 6, icon: 'forum-outline', label: 'دردشاتي', navigationScreen: 'Chats' },
  { id: 7, icon: 'qrcode', label: 'إحالة صديق', navigationScreen: 'FriendReferral' },
];

export const SHARE_APP_TEXT = 'شارك التطبيق مع الأصدقاء';

// The drawer's entries are paths from "App"; the profile's inner screens go through its tab.
const PROFILE_SCREENS = new Set(['AdsHistory', 'FavoriteAds', 'Notification']);
/**
 * Keyed by navigationScreen. The key type is a plain string, so the compiler does not notice a
 * missing row: a new screen inside a tab needs one here, or its bare name is used as the path.
 */
const ENTRY_PATHS: Readonly<Record<string, readonly string[]>> = {
  MyAds: ['Tabs', 'MyAds'],
  Chats: ['Tabs', 'Chats'],
  FriendReferral: ['FriendReferral'],
};

/**
 * Taken from the drawer's own props so that closeDrawer is part of the type.
 */
type DrawerNavigation = DrawerContentComponentProps['navigation'];

/** A press on an entry: home for anyone; the rest for a signed-in user, the prompt for a guest. */
export function pressDrawerEntry(
  entry: DrawerMenuEntry,
  isLoggedIn: boolean,
  navigation: DrawerNavigation,
  showPrompt: () => void,
): void {
  // Tested before the sign-in state, which is what lets a guest go home.
  if (entry.id === 1) {
    backToHome(navigation);
  } else if (!isLoggedIn) {
    // Returns before closeDrawer below: the prompt is drawn within the drawer's content, so the
    // drawer stays open for it.
    showPrompt();
    return;
  } else if (PROFILE_SCREENS.has(entry.navigationScreen)) {
    // Entry 4, for example, gives Tabs, MyProfile, FavoriteAds.
    navigateInApp(navigation, ['Tabs', 'MyProfile', entry.navigationScreen]);
  } else {
    // Entry 6 finds Tabs, Chats in the table. A name without a row becomes a path of one step
    // directly below App.
    navigateInApp(navigation, ENTRY_PATHS[entry.navigationScreen] ?? [entry.navigationScreen]);
  }
  navigation.closeDrawer();
}

/** The badge an entry shows: the notification count on entry 2, the chat count on entry 6, above 0. */
export function entryBadge(entry: DrawerMenuEntry, notificationCount: number, chatCount: number) {
  // Entries other than 2 and 6 count as 0 and so end up with no badge. With counts of 12 and 7,
  // entry 2 gives '12', entry 6 gives '7' and entry 3 gives null.
  const count = entry.id === 2 ? notificationCount : entry.id === 6 ? chatCount : 0;
  // A negative count is treated like 0. There is no upper limit: 250 is shown in full.
  return count > 0 ? String(count) : null;
}

/**
 * The label is not drawn: it is the button's accessible name and the end of its test id.
 */
type ShareRowChannel = { icon: MaterialCommunityIconName; channel: SocialChannel; label: string };

/**
 * The channel doubles as the React key in the row, so a channel can be listed only once.
 */
const SHARE_ROW: readonly ShareRowChannel[] = [
  { icon: 'facebook', channel: Social.Facebook, label: 'facebook' },
  { icon: 'message', channel: Social.Sms, label: 'sms' },
  { icon: 'instagram', channel: Social.InstagramStories, label: 'instagram' },
  { icon: 'whatsapp', channel: Social.WhatsApp, label: 'whatsapp' },
];

/** Shares the app to one channel: a link for WhatsApp and SMS, the share facility for the others. */
export async function shareApp(
  channel: SocialChannel,
  share: Pick<SharePort, 'openLink' | 'shareSingle'> = SharePlatform,
  os: string = Platform.OS,
): Promise<void> {
  // Fetching the texts is covered as well as the sharing itself. The buttons discard the returned
  // promise, so an error that got past this block would become an unhandled rejection.
  try {
    const options = await FetchApplicationShareOption(channel);
    // Without the cached share texts there is nothing to share.
    if (!options) return;
    // The system matters for SMS, whose body follows "?" on Android and "&" on iOS. An undefined
    // link marks a channel that has none, such as Facebook.
    const link = appShareLink(channel, options, os);
    // Both calls are awaited inside the block; returning their promises without await would let a
    // rejection slip past the catch.
    if (link !== undefined) await share.openLink(link);
    else await share.shareSingle(options);
  } catch (error) {
    console.debug('share failed', error);
  }
}

/**
 * Adds three values to what the navigator passes. The parent has to supply them, as nothing in
 * this component loads a count or reads the session.
 */
export type DrawerContentProps = DrawerContentComponentProps & {
  isLoggedIn: boolean;
  notificationCount: number;
  chatCount: number;
};

/**
 * state and descriptors are picked out under unused names so that they stay out of scrollProps,
 * which is spread onto the scroll view.
 */
export function DrawerContent({
  isLoggedIn,
  notificationCount,
  chatCount,
  navigation,
  state: _state,
  descriptors: _descriptors,
  ...scrollProps
}: DrawerContentProps) {
  // Turned on by a guest's press and off when the prompt reports that it has closed.
  const [promptShown, setPromptShown] = useState(false);
  // In a browser the entry pressed would keep the focus once the drawer has slid away; a dialog closing
  // later hands it back there, and the page scrolls the closed drawer into view.
  const body = useRef<View>(null);
  // A tablet starts from a smaller base than a phone, 6 against 16, before scaling. The share
  // icons further down use one base for both.
  const iconSize = scaled(DeviceInfo.isTablet() ? 6 : 16);
  return (
    <LinearGradient
      colors={[Colors.primary, Colors.primaryAlt, Colors.tertiary]}
      style={styles.fill}
      testID="drawer-content"
    >
      <View ref={body} style={styles.body}>
        <DrawerContentScrollView {...scrollProps}>
          <Image
            source={require('../assets/images/square-logo-placeholder5.png')}
            resizeMode="contain"
            style={styles.logo}
          />
          {DRAWER_ENTRIES.map((entry) => {
            // Worked out again on each drawing, so new counts from the parent show without any
            // state here.
            const badge = entryBadge(entry, notificationCount, chatCount);
            return (
              <Pressable
                key={entry.id}
                accessibilityRole="button"
                testID={`drawer-entry-${entry.id}`}
                onPress={() => {
                  // Comes before the press is handled, because that may open the prompt or close
                  // the drawer, and by then the entry must no longer hold the focus.
                  releaseFocusWithin(body.current);
                  pressDrawerEntry(entry, isLoggedIn, navigation, () => setPromptShown(true));
                }}
                style={styles.entry}
              >
                <MaterialCommunityIcons name={entry.icon} size={iconSize} color={Colors.white} />
                <Text weight="medium" color="white" style={styles.label}>
                  {entry.label}
                </Text>
                {badge !== null && (
                  <View style={styles.badge} testID={`drawer-badge-${entry.id}`}>
                    <Text font="h5" color="white">
                      {badge}
                    </Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </DrawerContentScrollView>
        <View style={styles.shareLine}>
          <MaterialCommunityIcons name="share-variant" size={scaled(16)} color={Colors.white} />
          <Text weight="medium" color="white" style={styles.label}>
            {SHARE_APP_TEXT}
          </Text>
        </View>
        <View style={styles.shareRow}>
          {SHARE_ROW.map(({ icon, channel, label }) => (
            <Pressable
              key={channel}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`share-${label}`}
              onPress={() => void shareApp(channel)}
            >
              <MaterialCommunityIcons name={icon} size={scaled(26)} color={Colors.white} />
            </Pressable>
          ))}
        </View>
        <PublicUser
          isVisible={promptShown}
          onModalClose={() => setPromptShown(false)}
          navigation={navigation}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * Sizes are worked out once, when the module loads, so a later change of screen height does not
 * reach them. The platform's mirroring is switched off at the app's root, so row-reverse is what
 * puts each icon to the right of its label. In shareRow, paddingBottom overrides the vertical
 * padding on one side: 16 above, 28 below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, height: DeviceMetrics.getScreenHeight() },
  body: { flex: 1 },
  logo: { width: scaled(150), height: scaled(80), alignSelf: 'center', marginVertical: 12 },
  entry: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { fontSize: scaled(12), textAlign: 'right' },
  badge: {
    backgroundColor: Colors.primary,
    borderRadius: 10,
    minWidth: 20,
    paddingHorizontal: 5,
    alignItems: 'center',
  },
  shareLine: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  shareRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
    paddingBottom: 28,
  },
});
