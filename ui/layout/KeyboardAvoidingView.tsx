import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import { type KeyboardAvoidingViewProps, KeyboardFrame, frameStyles } from './KeyboardFrame';

export type { KeyboardAvoidingViewProps } from './KeyboardFrame';

/** The wrapper of forms: room for the keyboard, a tap outside any control hides it, and the form scrolls. */
export function KeyboardAvoidingView(props: KeyboardAvoidingViewProps) {
  return (
    <KeyboardFrame
      {...props}
      around={(content) => (
        <TouchableWithoutFeedback
          testID="keyboard-dismiss-area"
          accessible={false}
          onPress={Keyboard.dismiss}
        >
          <View style={frameStyles.fill}>{content}</View>
        </TouchableWithoutFeedback>
      )}
    />
  );
}
