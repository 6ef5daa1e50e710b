import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView as NativeKeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scaled } from '../theme/scale';

export type KeyboardAvoidingViewProps = Omit<ScrollViewProps, 'style'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The scroll view itself, so a form can scroll to a field it reports on. */
  ref?: Ref<ScrollView>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The frame both builds of the form wrapper share: room for the keyboard by padding, and a scroll view
 * that takes every other input. `around` lets a build put a layer between the two.
 */
export function KeyboardFrame({
  children,
  style,
  around = (content) => content,
  ref,
  ...scrollProps
}: KeyboardAvoidingViewProps & { around?: (content: ReactNode) => ReactNode }) {
  return (
    <NativeKeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={scaled(-300)}
      style={[styles.fill, style]}
    >
      {around(
        <ScrollView ref={ref} style={styles.fill} {...scrollProps}>
          {children}
        </ScrollView>,
      )}
    </NativeKeyboardAvoidingView>
  );
}

export const frameStyles = styles;
