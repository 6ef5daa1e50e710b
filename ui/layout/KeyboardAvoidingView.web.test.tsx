import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView as NativeKeyboardAvoidingView, ScrollView, Text } from 'react-native';

import { scaled } from '../theme/scale';
import { KeyboardAvoidingView } from './KeyboardAvoidingView.web';

beforeEach(() => jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('form wrapper in the browser', () => {
  it('keeps the padding, the offset and the scroll view with its inputs', () => {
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

  // A press layer round the form would also get the clicks on its fields, which bubble up in a browser,
  // and blur each field as it is focused; the browser blurs a field on a click elsewhere by itself.
  it('puts no press layer round the form', () => {
    render(
      <KeyboardAvoidingView>
        <Text>الاسم</Text>
      </KeyboardAvoidingView>,
    );
    fireEvent.press(screen.getByText('الاسم'));
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
  });
});
