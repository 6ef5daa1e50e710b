/*
 * Draws the current push banners above the rest of the web page. The push platform module owns the
 * list: this component mirrors it in state through a subscription and hands a pressed banner's id
 * back to openBanner, without changing the list itself.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/theme/colors';
import { type Banner, openBanner, subscribeToBanners } from '../platform/push.web';

/** The browser's stand-in for the system's notification banners, at the top of the page. */
export function PushBannerHost() {
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  // What subscribeToBanners returns becomes the effect's cleanup, and the empty dependency list
  // ties the subscription to mounting instead of to each render.
  useEffect(() => subscribeToBanners(setBanners), []);
  if (banners.length === 0) return null;
  // The host spans the page's width; box-none lets presses beside and between banners through.
  return (
    <View style={styles.host} pointerEvents="box-none">
      {banners.map(({ id, notification }) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          testID="push-banner"
          onPress={() => openBanner(id)}
          style={styles.banner}
        >
          <Text style={styles.title}>{notification.title}</Text>
          <Text style={styles.body}>{notification.message}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, gap: 6, zIndex: 1000 },
  banner: {
    backgroundColor: Colors.white,
    borderColor: Colors.gray10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    shadowColor: Colors.gray100,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  title: { color: Colors.gray100, fontWeight: 'bold', textAlign: 'right' },
  body: { color: Colors.gray75, textAlign: 'right', marginTop: 2 },
});
