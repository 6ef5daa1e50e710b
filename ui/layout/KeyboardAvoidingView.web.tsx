import { KeyboardAvoidingView as NativeKeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { scaled } from '../theme/scale';
import type { KeyboardAvoidingViewProps } from './KeyboardAvoidingView';

const styles = StyleSheet.create({ fill: { flex: 1 } });

// No tap-to-dismiss layer in the browser: a click on a field bubbles up to such a layer, which would take
// the focus away from the field as soon as it got it. The browser already blurs the field on a click
// anywhere that takes no focus, and a phone's keyboard goes with it.
export function KeyboardAvoidingView({ children, style, ...scrollProps }: KeyboardAvoidingViewProps) {
  return (
    <NativeKeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={scaled(-300)}
      style={[styles.fill, style]}
    >
      <ScrollView style={styles.fill} {...scrollProps}>
        {children}
      </ScrollView>
    </NativeKeyboardAvoidingView>
  );
}
