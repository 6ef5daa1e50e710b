import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView as NativeKeyboardAvoidingView, ScrollView, Text } from 'react-native';

import { scaled } from '../theme/scale';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';

beforeEach(() => jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('form wrapper', () => {
  it('makes room by padding with an offset of scaled −300 and hands other inputs to the scroll view', () => {
    render(
      <KeyboardAvoidingView style={{ marginTop: 4 }} contentContainerStyle={{ padding: 9 }} testID="form">
        <Text>الاسم</Text>
      </KeyboardAvoidingView>,
    );
    expect(screen.UNSAFE_getByType(NativeKeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: scaled(-300),
      style: [{ flex: 1 }, { marginTop: 4 }],
    });
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      testID: 'form',
      contentContainerStyle: { padding: 9 },
    });
  });

  it('dismisses the keyboard on a tap on a bare part', () => {
    render(
      <KeyboardAvoidingView>
        <Text>الاسم</Text>
      </KeyboardAvoidingView>,
    );
    fireEvent.press(screen.getByText('الاسم'));
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  });
});
