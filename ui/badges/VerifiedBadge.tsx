/*
 * Stacks a white check on a larger blue certificate shape at one fixed size.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

/**
 * The check leaves the layout flow, so the certificate alone sizes the box.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute' },
});

export function VerifiedBadge() {
  return (
    <View style={styles.badge}>
      <FontAwesome5 name="certificate" solid size={scaled(18)} color={Colors.blue} />
      <FontAwesome5 name="check" solid size={scaled(6)} color={Colors.white} style={styles.check} />
    </View>
  );
}
