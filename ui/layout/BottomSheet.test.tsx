/*
 * Drives the sheet as its owner would, through the `sheetRef` handle and the footer button, and
 * reads the result from the `Modal` that the sheet library renders. The closing animation runs on
 * fake timers, so a test has to call `finishAnimations` before it can see the sheet closed or
 * `onClose` reported. Most of the cases are about the two guards in `submit`: one lasts until the
 * sheet has closed or is reopened, the other until a returned promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Text } from 'react-native';

import { Button } from '../core/Button';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

/**
 * Throws if no `Modal` is mounted, so reading false before the first opening also relies on the
 * closed sheet keeping its `Modal` in the tree.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/** The look the footer button is drawn in (the kit's button draws each variant its own way). */
const footerVariant = () => screen.UNSAFE_getByType(Button).props.variant;

function openSheet(ref: React.RefObject<BottomSheetHandle | null>) {
  // `act` applies the state change before the next assertion; an unattached ref would make this a
  // silent no-op.
  act(() => ref.current?.open());
}

/** Lets the closing animation finish. */
function finishAnimations() {
  act(() => jest.runAllTimers());
}

// The fake clock has to be in place before a sheet starts animating, or `finishAnimations` would
// have no timers to run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it('opens and closes through the owner handle and reports the close', () => {
    const ref = createRef<BottomSheetHandle>();
    const onClose = jest.fn();
    render(
      <BottomSheet sheetRef={ref} onClose={onClose}>
        <Text>محتوى</Text>
      </BottomSheet>,
    );
    expect(isOpen()).toBe(false);
    openSheet(ref);
    expect(isOpen()).toBe(true);
    act(() => ref.current?.close());
    finishAnimations();
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The footer depends on `onPress` alone; `buttonText` merely labels it.
  it('has no footer without onPress, even with a button text', () => {
    const ref = createRef<BottomSheetHandle>();
    render(
      <BottomSheet sheetRef={ref} buttonText="تأكيد">
        <Text>محتوى</Text>
      </BottomSheet>,
    );
    openSheet(ref);
    expect(screen.queryByTestId('bottom-sheet-submit')).toBeNull();
    expect(screen.queryByText('تأكيد')).toBeNull();
  });

  it('closes first, then runs the footer action once, however often it is tapped', () => {
    const ref = createRef<BottomSheetHandle>();
    const order: string[] = [];
    const onPress = jest.fn(() => order.push('press'));
    render(
      <BottomSheet
        sheetRef={ref}
        buttonText="تاكيد الاختيار"
        onPress={onPress}
        onClose={() => order.push('closed')}
      >
        <Text>محتوى</Text>
      </BottomSheet>,
    );
    openSheet(ref);
    expect(footerVariant()).toBe('gradient');
    // Both presses land before the animation ends: the first sets `closing`, so the second returns
    // early.
    fireEvent.press(screen.getByText('تاكيد الاختيار'));
    fireEvent.press(screen.getByText('تاكيد الاختيار'));
    finishAnimations();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    // The close is requested first, but `onClose` fires only after the animation, while the action
    // runs within the press itself; hence 'press' comes before 'closed'.
    expect(order).toEqual(['press', 'closed']);

    // Opening again clears `closing`, and `push` returned a number rather than a promise, so
    // nothing else holds the second submission back.
    openSheet(ref);
    fireEvent.press(screen.getByText('تاكيد الاختيار'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('waits for a pending footer action before taking another one', async () => {
    const ref = createRef<BottomSheetHandle>();
    let finish: () => void = () => {};
    // Each call keeps its promise's `resolve` in `finish`, which lets the test decide when the
    // action settles.
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <BottomSheet sheetRef={ref} buttonText="تأكيد" onPress={onPress}>
        <Text>محتوى</Text>
      </BottomSheet>,
    );
    openSheet(ref);
    fireEvent.press(screen.getByText('تأكيد'));
    finishAnimations();
    // The finished close and this reopening both clear `closing`, so only the pending promise can
    // block the next press.
    openSheet(ref);
    fireEvent.press(screen.getByText('تأكيد'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async `act` also lets the promise callbacks run, and it is one of those that lifts the
    // guard.
    await act(async () => finish());
    finishAnimations();
    openSheet(ref);
    fireEvent.press(screen.getByText('تأكيد'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('with disableSubmit shows a gray footer button that ignores presses, and stays open', () => {
    const ref = createRef<BottomSheetHandle>();
    const onPress = jest.fn();
    render(
      <BottomSheet sheetRef={ref} buttonText="تأكيد" onPress={onPress} disableSubmit>
        <Text>محتوى</Text>
      </BottomSheet>,
    );
    openSheet(ref);
    const button = screen.getByTestId('bottom-sheet-submit');
    expect(footerVariant()).toBe('disabled');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    finishAnimations();
    expect(onPress).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  // Each row gives the title's ending, the prop and whether the sheet should close; passing
  // undefined makes the component's default of true apply.
  it.each([
    ['by default', undefined, true],
    ['unless switched off', false, false],
  ])('the back button closes the sheet %s', (_case, closeOnPressBack, closes) => {
    const ref = createRef<BottomSheetHandle>();
    render(
      <BottomSheet sheetRef={ref} closeOnPressBack={closeOnPressBack}>
        <Text>محتوى</Text>
      </BottomSheet>,
    );
    openSheet(ref);
    const onRequestClose = screen.UNSAFE_getByType(Modal).props.onRequestClose as (() => void) | null;
    // With the back button switched off there may be no handler to call; the sheet then just has
    // to stay open.
    if (onRequestClose) act(() => onRequestClose());
    finishAnimations();
    expect(isOpen()).toBe(!closes);
  });
});
