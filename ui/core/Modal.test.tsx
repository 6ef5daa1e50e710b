/*
 * Checks that the modal only asks its owner to close and never hides by itself. Closing by touch
 * takes two events in order, a pressIn that marks the touch as begun on the open dialog and a
 * press that acts on the mark. Tests that expect a close therefore use tap, while a bare
 * fireEvent.press stands for a touch that began elsewhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text, TouchableOpacity } from 'react-native';

import { tap } from '../../test-utils/tap';
import { Modal } from './Modal';

/**
 * The owner's side in small: visibility comes in as a prop, so a test can hide and show the same
 * mounted modal through rerender.
 */
function Dialog({
  onModalClose,
  onInner,
  isVisible = true,
}: {
  onModalClose: () => void;
  onInner: () => void;
  isVisible?: boolean;
}) {
  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="box">
      <Text>هل أنت متأكد؟</Text>
      <TouchableOpacity testID="inner" onPress={onInner}>
        <Text>نعم</Text>
      </TouchableOpacity>
    </Modal>
  );
}

describe('Modal', () => {
  it.each([
    ['the backdrop', 'modal-backdrop'],
    ['a bare part of the box', 'box'],
  ])('a tap on %s asks the owner to close', (_place, testID) => {
    const onModalClose = jest.fn();
    render(<Dialog onModalClose={onModalClose} onInner={jest.fn()} />);
    // Neither the box nor its text has a press handler, so the event climbs to the touchable
    // around the backdrop.
    tap(screen.getByTestId(testID));
    expect(onModalClose).toHaveBeenCalledTimes(1);
  });

  it('a tap on the text of the box closes too, an inner button does not', () => {
    const onModalClose = jest.fn();
    const onInner = jest.fn();
    render(<Dialog onModalClose={onModalClose} onInner={onInner} />);
    tap(screen.getByText('هل أنت متأكد؟'));
    expect(onModalClose).toHaveBeenCalledTimes(1);
    // The event stops at the nearest handler, the button's own, so the close count stays at the 1
    // from the tap before.
    fireEvent.press(screen.getByTestId('inner'));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onModalClose).toHaveBeenCalledTimes(1);
  });

  it('a press whose touch did not begin on the open dialog does not close it', () => {
    // As in a browser: a long press opens the dialog, and the lifted finger clicks the backdrop now under it.
    const onModalClose = jest.fn();
    const { rerender } = render(<Dialog onModalClose={onModalClose} onInner={jest.fn()} />);
    // No pressIn came first, so the mark is still false and the press is dropped.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Nor one that began before the dialog was last hidden.
    fireEvent(screen.getByTestId('modal-backdrop'), 'pressIn');
    // The pressIn above set the mark. The modal stays mounted through both rerenders, so only its
    // effect on isVisible can clear it before the next press.
    rerender(<Dialog isVisible={false} onModalClose={onModalClose} onInner={jest.fn()} />);
    rerender(<Dialog onModalClose={onModalClose} onInner={jest.fn()} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onModalClose).not.toHaveBeenCalled();
    tap(screen.getByTestId('modal-backdrop'));
    expect(onModalClose).toHaveBeenCalledTimes(1);
  });

  it('asks the owner on the back button, and shows only through isVisible', () => {
    const onModalClose = jest.fn();
    const { rerender } = render(
      <Modal isVisible={false} onModalClose={onModalClose}>
        <Text>محتوى</Text>
      </Modal>,
    );
    const modal = screen.UNSAFE_getByType(NativeModal);
    expect(modal.props).toMatchObject({ visible: false, transparent: true, animationType: 'fade' });
    // React Native calls this prop for the Android back button; the test calls it directly.
    modal.props.onRequestClose();
    expect(onModalClose).toHaveBeenCalledTimes(1);
    rerender(
      <Modal isVisible onModalClose={onModalClose}>
        <Text>محتوى</Text>
      </Modal>,
    );
    expect(screen.UNSAFE_getByType(NativeModal).props.visible).toBe(true);
  });
});
