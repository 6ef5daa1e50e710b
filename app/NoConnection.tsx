import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/core/Button';

export type NoConnectionProps = {
  status: boolean;
  type?: string;
  /** Where the screen stands in for a screen whose code could not be fetched: a press tries again. */
  onRetry?: () => void;
};

export const NO_CONNECTION_TEXT = 'لا يوجد اتصال بالإنترنت، التطبيق يتطلب وجود اتصال بالإنترنت.';
export const RETRY_TEXT = 'إعادة المحاولة';

// The offline screen: it takes the connection state but shows neither.
export function NoConnection({ onRetry }: NoConnectionProps) {
  return (
    <View style={styles.container} testID="no-connection">
      <Text style={styles.text}>{NO_CONNECTION_TEXT}</Text>
      {onRetry && (
        <Button
          testID="no-connection-retry"
          variant="solid"
          color="white"
          textColor="primaryAlt"
          label={RETRY_TEXT}
          onPress={onRetry}
        />
      )}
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
