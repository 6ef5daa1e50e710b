import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView as NativeKeyboardAvoidingView, ScrollView, Text } from 'react-native';

import { scaled } from '../theme/scale';
import { KeyboardAvoidingView as PhoneWrapper } from './KeyboardAvoidingView';

// The browser build's wrapper, loaded by its own file name (jest runs the phone build).
const { KeyboardAvoidingView: WebWrapper } = jest.requireActual<typeof import('./KeyboardAvoidingView')>(
  './KeyboardAvoidingView.web',
);

beforeEach(() => jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['on phones', PhoneWrapper],
  ['in the browser', WebWrapper],
])('form wrapper %s', (_where, Wrapper) => {
  it('makes room by padding with an offset of scaled −300 and hands other inputs to the scroll view', () => {
    render(
      <Wrapper style={{ marginTop: 4 }} contentContainerStyle={{ padding: 9 }} testID="form">
        <Text>الاسم</Text>
      </Wrapper>,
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
});

// A press layer round the form would also get the clicks on its fields, which bubble up in a browser,
// and blur each field as it is focused; the browser blurs a field on a click elsewhere by itself.
test.each([
  ['on phones a tap on a bare part dismisses the keyboard', PhoneWrapper, 1],
  ['in the browser there is no press layer round the form', WebWrapper, 0],
])('%s', (_name, Wrapper, dismissals) => {
  render(
    <Wrapper>
      <Text>الاسم</Text>
    </Wrapper>,
  );
  fireEvent.press(screen.getByText('الاسم'));
  expect(Keyboard.dismiss).toHaveBeenCalledTimes(dismissals);
});
