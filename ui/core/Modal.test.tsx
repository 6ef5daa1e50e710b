import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text, TouchableOpacity } from 'react-native';

import { Modal } from './Modal';

function Dialog({ onModalClose, onInner }: { onModalClose: () => void; onInner: () => void }) {
  return (
    <Modal isVisible onModalClose={onModalClose} boxTestID="box">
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
    fireEvent.press(screen.getByTestId(testID));
    expect(onModalClose).toHaveBeenCalledTimes(1);
  });

  it('a tap on the text of the box closes too, an inner button does not', () => {
    const onModalClose = jest.fn();
    const onInner = jest.fn();
    render(<Dialog onModalClose={onModalClose} onInner={onInner} />);
    fireEvent.press(screen.getByText('هل أنت متأكد؟'));
    expect(onModalClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('inner'));
    expect(onInner).toHaveBeenCalledTimes(1);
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
