/*
 * Draws the bottom bar, one item per route, and decides what a press does. For each route TabBar
 * builds a press closure around pressTab; ordinary items run it at once, while the NewAd button
 * hands it to pressAddAd, which asks for the remaining quota first and may not go on. pressTab
 * holds no state and acts only through the navigation object and the showPrompt callback. Whether
 * the guest prompt is visible is the bar's one piece of state, shared by all its items.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PublicUser } from '../ui/alerts/PublicUser';
import { Button } from '../ui/core/Button';
import { TAB_GROUP_ROLE, TAB_ROLE } from '../ui/core/choiceRoles';
import { GradientIcon } from '../ui/core/GradientIcon';
import { Text } from '../ui/core/Text';
import type { MaterialCommunityIconName } from '../ui/icons';
import { Colors } from '../ui/theme/colors';
import { scaled } from '../ui/theme/scale';
import { backToHome } from '../navigation/navigationPaths';
import { pressAddAd } from '../screens/marketplace/newAdQuota';

export { pressAddAd, QUOTA_MESSAGE, QUOTA_TITLE } from '../screens/marketplace/newAdQuota';

// This file sits in the shell but joins the kit's layout pieces: it imports kit modules directly, never
// the kit's entry, so no import cycle forms.

type TabMeta = { focused: MaterialCommunityIconName; idle: MaterialCommunityIconName; label: string };

/**
 * Keyed by route name, so renaming a tab route means renaming its key here. NewAd has no entry
 * because AddAdButton draws it.
 */
export const TAB_TABLE: Readonly<Record<string, TabMeta>> = {
  Home: { focused: 'home', idle: 'home-outline', label: 'الرئيسية' },
  Chats: { focused: 'forum', idle: 'forum-outline', label: 'دردشاتي' },
  MyAds: { focused: 'post', idle: 'post-outline', label: 'اعلاناتي' },
  MyProfile: { focused: 'account', idle: 'account-outline', label: 'حسابي' },
};

export const ADD_AD_LABEL = 'اضف اعلان';
export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & {
  /**
   * Not among the props bottom-tabs supplies, so whoever renders the bar has to add it.
   */
  isLoggedIn: boolean;
};

type TabRoute = TabBarProps['state']['routes'][number];
type TabNavigation = TabBarProps['navigation'];

/**
 * Looks through the tab's whole nested stack, not just its top: FirstLayerCategory, ProductLink,
 * Product gives true. A tab without nested state yet gives false.
 */
function holdsProductLink(route: TabRoute): boolean {
  const nested = route.state as NavigationState | PartialState<NavigationState> | undefined;
  return nested?.routes?.some((r) => r.name === 'ProductLink') ?? false;
}

/**
 * What a press on a tab does, the first rule that applies: a tab holding the link resolver leads home;
 * the profile tab entered through a nested navigation starts again from its first screen; a signed-in
 * user (or anyone on "Home") goes to the tab with its old parameters dropped; a guest gets the prompt.
 */
export function pressTab(
  route: TabRoute,
  focused: boolean,
  isLoggedIn: boolean,
  navigation: TabNavigation,
  showPrompt: () => void,
): void {
  // Comes before the login check, so a guest is led home even from a tab that would otherwise
  // prompt, and before emit, so no tabPress event goes out.
  if (holdsProductLink(route)) {
    backToHome(navigation);
    return;
  }
  // All three conditions matter: a guest in the same place falls through to the prompt, and a
  // profile tab without params takes the ordinary rule below.
  if (isLoggedIn && route.name === 'MyProfile' && route.params !== undefined) {
    // The replacement route carries neither params nor nested state, so the profile's stack has
    // nothing to restore. The reset has to come before the navigate, which then selects the tab by
    // way of its parent route, Tabs.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyProfile' }] }));
    navigation.navigate('Tabs', { screen: 'MyProfile' });
    return;
  }
  if (isLoggedIn || route.name === 'Home') {
    // Emitted for the focused tab as well, so listeners hear a repeated press. Navigation follows
    // only for an unfocused tab whose event no listener prevented.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
    return;
  }
  showPrompt();
}

function TabItem({
  route,
  focused,
  label,
  testID,
  onPress,
  onLongPress,
}: {
  route: TabRoute;
  focused: boolean;
  label?: string;
  testID?: string;
  onPress: () => void;
  onLongPress: () => void;
}) {
  const meta = TAB_TABLE[route.name];
  // Without this guard, a route missing from TAB_TABLE would throw when its icon is read; with it,
  // the route simply takes no place in the bar.
  if (!meta) return null;
  return (
    <Pressable
      role={TAB_ROLE}
      // Phones read it folded into the pressable's state; react-native-web writes it as the attribute.
      aria-selected={focused}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      {focused ? (
        <GradientIcon icon={meta.focused} size={25} />
      ) : (
        <MaterialCommunityIcons name={meta.idle} size={scaled(25)} color={Colors.gray50} />
      )}
      <Text font="h5" weight="medium" color={focused ? 'tertiary' : 'gray50'}>
        {meta.label}
      </Text>
    </Pressable>
  );
}

/**
 * A negative top margin lifts the button's box above the row. The rings are positioned absolutely,
 * so they take no layout space, and they come before the button so that it is painted over them.
 */
function AddAdButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.raised}>
        {/* Two rings of the accent colour behind the button, the outer fainter. */}
        <View style={[styles.ring, styles.outerRing]} />
        <View style={[styles.ring, styles.innerRing]} />
        <Button
          variant="solid"
          color="quenzoButton"
          size="xTiny"
          buttonStyle={styles.addButton}
          accessibilityLabel={ADD_AD_LABEL}
          testID={testID ?? 'add-ad'}
          onPress={onPress}
        >
          <MaterialCommunityIcons name="plus" size={scaled(20)} color={Colors.white} />
        </Button>
      </View>
      <Text font="h5" weight="medium" color="gray50">
        {ADD_AD_LABEL}
      </Text>
    </View>
  );
}

export function TabBar({ state, descriptors, navigation, isLoggedIn }: TabBarProps) {
  const [promptShown, setPromptShown] = useState(false);
  const showPrompt = () => setPromptShown(true);

  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View role={TAB_GROUP_ROLE} style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          // A route may have no descriptor; the empty object then leads to the fallback test ids,
          // add-ad for the button and tab- plus the route name for the others.
          const options = descriptors[route.key]?.options ?? {};
          // Captures focused and isLoggedIn from this render. For NewAd the closure runs only
          // after the quota answer, so pressTab then judges by the values held when the button was
          // pressed.
          const press = () => pressTab(route, focused, isLoggedIn, navigation, showPrompt);
          if (route.name === 'NewAd') {
            return (
              <AddAdButton
                key={route.key}
                testID={options.tabBarButtonTestID}
                // A second press meanwhile starts a second request; each answer is handled on its own.
                onPress={() => void pressAddAd(press)}
              />
            );
          }
          return (
            <TabItem
              key={route.key}
              route={route}
              focused={focused}
              label={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
              onPress={press}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            />
          );
        })}
      </View>
      <PublicUser
        isVisible={promptShown}
        onModalClose={() => setPromptShown(false)}
        navigation={navigation}
      />
    </SafeAreaView>
  );
}

/**
 * Outer ring size, also used as the corner radius: more than half the side, so both squares come
 * out as circles. The inner ring is scaled(10) smaller and centred by its parent, which leaves
 * half of that showing on each side. Where the two overlap their opacities combine: 1 - 0.8 × 0.7
 * = 0.44.
 */
const RING = scaled(48);

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.gray10 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 6, gap: 2 },
  raised: {
    marginTop: -scaled(25),
    width: RING,
    height: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', backgroundColor: Colors.quenzoButton, borderRadius: RING },
  outerRing: { width: RING, height: RING, opacity: 0.2 },
  innerRing: { width: RING - scaled(10), height: RING - scaled(10), opacity: 0.3 },
  addButton: { borderWidth: 0 },
});
