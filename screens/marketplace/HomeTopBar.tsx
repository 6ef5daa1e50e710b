import { DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Storage } from '../../platform/storage';
import { useHomeNavigation } from './navigation';
import { IconButton } from '../../ui/core/IconButton';
import { Gradients, horizontalGradient } from '../../ui/theme/gradients';
import { scaled } from '../../ui/theme/scale';

export const DRAWER_SHOW_KEY = '@drawerShow';
export const HINT_OPEN_MS = 900;
export const HINT_CLOSE_MS = 2000;

const textLogo = require('../../assets/images/textLogo.png');
const logo = require('../../assets/images/Logo-with-strokes.png');

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaled(12),
  },
  textLogo: { width: scaled(140), height: scaled(60) },
  logo: { width: scaled(60), height: scaled(60) },
});

/**
 * The bar above the first screens of the home tab. The first of them shown after a start opens the
 * drawer briefly, so a new user learns where it is.
 */
export function HomeTopBar() {
  const navigation = useHomeNavigation();
  const toggleDrawer = () => navigation.dispatch(DrawerActions.toggleDrawer());

  useEffect(() => {
    void (async () => {
      const show = await Storage.getItem(DRAWER_SHOW_KEY);
      if (show === 'true') {
        // The two timers outlive the screen on purpose: a half-shown hint still closes.
        setTimeout(toggleDrawer, HINT_OPEN_MS);
        setTimeout(toggleDrawer, HINT_CLOSE_MS);
      }
      await Storage.setItem(DRAWER_SHOW_KEY, 'false');
    })().catch(() => undefined);
    // Once per mount of the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LinearGradient colors={Gradients.lightToDark} {...horizontalGradient}>
      <View style={styles.row}>
        <IconButton
          testID="home-settings"
          icon="settings"
          color="blueAlt"
          size={21}
          onPress={() => navigation.navigate('Settings')}
        />
        <Image source={textLogo} resizeMode="cover" style={styles.textLogo} />
        <Image source={logo} resizeMode="contain" style={styles.logo} />
        <IconButton testID="menu" icon="menu" color="blueAlt" size={21} onPress={toggleDrawer} />
      </View>
    </LinearGradient>
  );
}
