import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView as NativeKeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scaled } from '../theme/scale';

export type KeyboardAvoidingViewProps = Omit<ScrollViewProps, 'style'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The wrapper of forms: room for the keyboard, a tap outside any control hides it, and the form scrolls. */
export function KeyboardAvoidingView({ children, style, ...scrollProps }: KeyboardAvoidingViewProps) {
  return (
    <NativeKeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={scaled(-300)}
      style={[styles.fill, style]}
    >
      <TouchableWithoutFeedback testID="keyboard-dismiss-area" accessible={false} onPress={Keyboard.dismiss}>
        <View style={styles.fill}>
          <ScrollView style={styles.fill} {...scrollProps}>
            {children}
          </ScrollView>
        </View>
      </TouchableWithoutFeedback>
    </NativeKeyboardAvoidingView>
  );
}
