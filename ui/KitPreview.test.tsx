/*
 * Draws the whole preview screen with the network-bound services replaced, then drives it through
 * its test ids. The three mocks keep every other export of their modules real, so only the named
 * calls get canned answers. The tests share two helpers: one flushes pending promises, the other
 * lists the native modals now visible. The dialog test moves a fake clock by hand to check when
 * the busy dialog closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Share } from 'react-native';

import { KitPreview, PREVIEW_LOADING_MS } from './KitPreview';
import { expectLabelsMaskTheirBackground, loadIconFonts } from './testUtils';

// The dialogs' loads and the share texts' reads answer here without a back end.
jest.mock('../services/appContentService', () => {
  // Jest hoists this factory above the imports, so it loads Result itself instead of using an
  // imported binding.
  const { Result: R } = jest.requireActual('../services/result');
  return {
    ...jest.requireActual('../services/appContentService'),
    getAbusedReasons: jest.fn(async () => R.CreateSuccess([])),
  };
});
jest.mock('../services/session', () => ({
  ...jest.requireActual('../services/session'),
  getStoredToken: jest.fn(async () => null),
}));
jest.mock('../services/shareService', () => ({
  ...jest.requireActual('../services/shareService'),
  ShareProductWithoutImage: jest.fn(async () => ({ title: 'كاميرا', message: 'نص المشاركة' })),
}));

beforeAll(loadIconFonts);

/**
 * The query throws when no modal is mounted at all, so an empty list here means the dialogs are
 * mounted but hidden.
 */
const shown = () =>
  screen
    .UNSAFE_getAllByType(NativeModal)
    .filter((modal) => modal.props.visible)
    .map((modal) => modal.props.testID ?? 'dialog');
/**
 * Flushes promise callbacks and the state updates they cause; it does not move timers forward.
 */
const settle = () => act(async () => {});

describe('KitPreview', () => {
  it('shows the tile, the text field, the rating and live buttons from bundled data', async () => {
    render(<KitPreview />);
    expect(screen.getByTestId('kit-basic-tile')).toBeTruthy();
    expect(screen.getByText('كاميرا رقمية بحالة ممتازة')).toBeTruthy();
    expect(screen.getByText('150دأ')).toBeTruthy();
    expect(screen.getByTestId('kit-rating')).toBeTruthy();
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('kit-textfield'), 'سارة');
    expect(screen.getByTestId('kit-textfield').props.value).toBe('سارة');
    expectLabelsMaskTheirBackground(screen.getAllByTestId('floating-label'));

    fireEvent.press(screen.getByTestId('kit-button-gradient'));
    expect(screen.getByText('عدد الضغطات: 1')).toBeTruthy();
    // Let the dialogs' first loads land, and take the screen away before the label's animation ends.
    await settle();
    screen.unmount();
  });

  it('shares its sample ad on the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    render(<KitPreview />);
    await settle();
    // The handler awaits the share text before it opens the sheet, so the press needs an awaited
    // act.
    await act(async () => fireEvent.press(screen.getByTestId('kit-share-sheet')));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'نص المشاركة' }),
      expect.anything(),
    );
  });

  // Last: fake timers stay behind in the animation driver.
  it('opens each dialog from its button; the busy one hides itself after a while', async () => {
    // Set before the render so that the screen's timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      render(<KitPreview />);
      await settle();
      expect(shown()).toEqual([]);
      fireEvent.press(screen.getByTestId('kit-dialog-Error'));
      expect(screen.getByText('لا يمكن الوصول للخادم حاليا.')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('تم'));
      expect(shown()).toEqual([]);

      fireEvent.press(screen.getByTestId('kit-dialog-Loading'));
      expect(shown()).toHaveLength(1);
      // At 2999 ms the dialog must still show; the next millisecond reaches 3000 and fires the
      // timeout.
      act(() => jest.advanceTimersByTime(PREVIEW_LOADING_MS - 1));
      expect(shown()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(shown()).toEqual([]);
      screen.unmount();
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});
