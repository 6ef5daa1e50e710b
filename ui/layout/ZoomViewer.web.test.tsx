/*
 * Tests the browser viewer's double tap, paging lock and drag through rendered props. Taps go
 * through a helper that moves a made-up clock forward, so no test waits for real time. Scale and
 * shift are read back from the picture's transform style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS, ZOOM_SCALE, ZoomViewer } from './ZoomViewer.web';

// The browser viewer's zoom: a double tap toggles twice the size, and a zoomed picture holds the strip.
const scaleOf = (testID: string) => {
  // The style may be nested arrays, so it is flattened before looking for the part that holds a
  // transform.
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as { transform?: object[] }[];
  const transform = style.find((part) => part?.transform)?.transform ?? [];
  return (transform.find((step) => 'scale' in step) as { scale: number } | undefined)?.scale;
};

describe('web zoom viewer', () => {
  const pictures = [{ uri: 'http://p/1.jpg' }, { uri: 'http://p/2.jpg' }];
  // Presses carry their time stamp, as the browser's do.
  let clock = 1_000_000;
  // The first tap may use a gap of 0: a newly mounted picture has -Infinity as its last press, so
  // nothing is close enough to pair with it.
  const tap = (id: string, afterMs: number) => {
    clock += afterMs;
    fireEvent.press(screen.getByTestId(id), { nativeEvent: { timestamp: clock } });
  };

  // A completed double tap clears the remembered press. With gaps 0, 50, 50 the second tap zooms
  // in and the third only starts a new pair, so the picture stays zoomed. A gap of exactly
  // DOUBLE_TAP_MS would still count, hence the + 1.
  test.each([
    { name: 'a double tap zooms', gaps: [0, 100], scale: ZOOM_SCALE },
    { name: 'two slow taps do not', gaps: [0, DOUBLE_TAP_MS + 1], scale: 1 },
    { name: 'a second double tap zooms back out', gaps: [0, 100, 500, 100], scale: 1 },
    { name: 'three quick taps are one double tap and a first tap', gaps: [0, 50, 50], scale: ZOOM_SCALE },
  ])('$name', ({ gaps, scale }) => {
    render(<ZoomViewer images={pictures} visible onRequestClose={() => {}} />);
    for (const gap of gaps) tap('zoom-viewer-picture-0', gap);
    expect(scaleOf('zoom-viewer-picture-0')).toBe(scale);
    // Zoom belongs to each picture, so the neighbour must stay at its normal size.
    expect(scaleOf('zoom-viewer-picture-1')).toBe(1);
  });

  test('a zoomed picture stops the strip from paging until it is zoomed out', () => {
    const view = render(<ZoomViewer images={pictures} visible onRequestClose={() => {}} />);
    // A function, so that each check reads the strip's props after the latest render.
    const strip = () => view.UNSAFE_getByProps({ pagingEnabled: true });
    expect(strip().props.scrollEnabled).toBe(true);
    tap('zoom-viewer-picture-1', 0);
    tap('zoom-viewer-picture-1', 100);
    expect(strip().props.scrollEnabled).toBe(false);
    tap('zoom-viewer-picture-1', 500);
    tap('zoom-viewer-picture-1', 100);
    expect(strip().props.scrollEnabled).toBe(true);
  });

  test('only a zoomed picture follows a drag, and zooming out puts it back', () => {
    render(<ZoomViewer images={pictures} visible onRequestClose={() => {}} />);
    const frameWith = () => screen.getByTestId('zoom-viewer-page-0');
    const shift = () => {
      const style = [screen.getByTestId('zoom-viewer-picture-0').props.style].flat(Infinity) as {
        transform?: object[];
      }[];
      const steps = (style.find((part) => part?.transform)?.transform ?? []) as Record<string, number>[];
      return [
        steps.find((s) => 'translateX' in s)?.translateX,
        steps.find((s) => 'translateY' in s)?.translateY,
      ];
    };
    // Called directly, as the responder system would: false leaves the move to the strip.
    expect(frameWith().props.onMoveShouldSetResponder()).toBe(false);
    tap('zoom-viewer-picture-0', 0);
    tap('zoom-viewer-picture-0', 100);
    expect(frameWith().props.onMoveShouldSetResponder()).toBe(true);
    // The grant at 10, 10 with no earlier shift becomes the drag's start; the move to 40, 30 then
    // gives a shift of 30, 20.
    fireEvent(frameWith(), 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(frameWith(), 'responderMove', { nativeEvent: { pageX: 40, pageY: 30 } });
    expect(shift()).toEqual([30, 20]);
    // The 500 gap keeps this tap apart from the earlier pair in time.
    tap('zoom-viewer-picture-0', 500);
    tap('zoom-viewer-picture-0', 100);
    expect(shift()).toEqual([0, 0]);
  });
});
