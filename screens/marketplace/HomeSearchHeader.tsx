/*
 * Both the pill and its search icon lead to the "Search" screen, while the flag inside the pill
 * opens a bottom sheet of countries through a ref. The sheet cannot change the country from here:
 * a choice is answered with an alert and nothing is stored. Login state and the unread count come
 * from two contexts, so the bell follows them on every redraw, whereas the country is read once at
 * mount.
 */
import { useContext, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import { NotificationContext } from '../../navigation/contexts/NotificationContext';
import { navigateInApp } from '../../navigation/navigationPaths';
import { showAlert } from '../../platform/alert';
import { getSelectedCountry } from '../../data/locations';
import { Button } from '../../ui/core/Button';
import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import type { BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { scaled } from '../../ui/theme/scale';
import { CountrySelectionSheet } from './CountrySelectionSheet';
import { useHomeNavigation } from './navigation';

/**
 * Title and text of the alert that answers a choice in the country sheet, whichever country was
 * tapped.
 */
export const COUNTRY_REFUSAL_TITLE = 'عذرا';
export const COUNTRY_REFUSAL = 'بناءا على بياناتك ، التطبيق يخدم منطقتك و موقع بلدك فقط.';

/**
 * "row-reverse" puts the pill's first child, the flag button, at the opposite end from the search
 * icon, with the hint filling the space between.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bell: { marginHorizontal: scaled(8) },
  pill: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: scaled(20),
    paddingHorizontal: scaled(6),
    height: scaled(36),
  },
  flag: { width: 22, height: 22 },
  hint: { flex: 1, textAlign: 'right', marginHorizontal: scaled(6) },
});

/** The header's search pill, with the bell for a signed-in user and the country flag. */
export function HomeSearchHeader() {
  const navigation = useHomeNavigation();
  const { auth } = useContext(AuthContext);
  const { notification } = useContext(NotificationContext);
  // The initializer runs once per mount, so a country changed elsewhere shows only after a
  // remount. An empty list gives undefined, and then the button is drawn without a flag.
  const [country] = useState(() => getSelectedCountry()[0]);
  const sheet = useRef<BottomSheetHandle>(null);
  const openSearch = () => navigation.navigate('Search');
  // Both undefined and 0 become false for the badge, so the bell carries no "0"; a count of 3 is
  // passed on as 3.
  const unread: number | undefined = notification.unreadNotificationCount;

  return (
    <View style={styles.row}>
      {auth.isLoggedIn && (
        <IconButton
          testID="home-bell"
          icon="bell"
          color="blueAlt"
          size={21}
          badge={unread === undefined || unread === 0 ? false : unread}
          badgeSize={8}
          style={styles.bell}
          onPress={() => navigateInApp(navigation, ['Tabs', 'MyProfile', 'Notification'])}
        />
      )}
      <Pressable testID="home-search-pill" style={styles.pill} onPress={openSearch}>
        <Button variant="ghost" size="xTiny" testID="home-country" onPress={() => sheet.current?.open()}>
          {country !== undefined && <Image source={country.imageBadge} style={styles.flag} />}
        </Button>
        <Text color="gray50" style={styles.hint}>
          إبحث عن ...
        </Text>
        <IconButton testID="home-search" icon="search" color="gray25" size={18} onPress={openSearch} />
      </Pressable>
      <CountrySelectionSheet
        Ref={sheet}
        onCountrySelection={() => showAlert(COUNTRY_REFUSAL_TITLE, COUNTRY_REFUSAL)}
      />
    </View>
  );
}
