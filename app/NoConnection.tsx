/*
 * Fills the screen with one fixed Arabic message centred on a plain background.
 */
import { StyleSheet, Text, View } from 'react-native';

export type NoConnectionProps = { status: boolean; type?: string };

export const NO_CONNECTION_TEXT = 'لا يوجد اتصال بالإنترنت، التطبيق يتطلب وجود اتصال بالإنترنت.';

// The offline screen: it takes the connection state but shows neither.
export function NoConnection(_props: NoConnectionProps) {
  return (
    <View style={styles.container} testID="no-connection">
      <Text style={styles.text}>{NO_CONNECTION_TEXT}</Text>
    </View>
  );
}

/**
 * The colours are literals rather than theme values, so a change to the theme does not reach this
 * screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1d779f', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 18, textAlign: 'center', margin: 10 },
});
