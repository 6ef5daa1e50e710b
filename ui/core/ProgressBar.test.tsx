/*
 * Checks how ProgressBar splits its width, rounds its ends and places its indicator. The test
 * renderer computes no layout, so the position of the boundary is fed in by a hand-made layout
 * event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { scaled } from '../theme/scale';
import { ProgressBar } from './ProgressBar';

beforeAll(loadIconFonts);

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProgressBar', () => {
  it('shares the width between the done part and the rest', () => {
    render(<ProgressBar completion={0.25} />);
    expect(style('progress-done').flex).toBe(0.25);
    expect(style('progress-rest').flex).toBe(0.75);
    // At a quarter done the boundary is a straight edge, so no right radius may be set.
    expect(style('progress-done').borderTopRightRadius).toBeUndefined();
  });

  it('rounds the done part on both ends when complete', () => {
    // Completion is left out and counts as 1; the height of scaled(10) gives a radius of
    // scaled(5).
    render(<ProgressBar size={10} />);
    expect(style('progress-done')).toMatchObject({
      flex: 1,
      borderTopRightRadius: scaled(5),
      borderTopLeftRadius: scaled(5),
    });
  });

  it('centres the indicator on the bar start, then on the measured boundary', () => {
    render(<ProgressBar completion={0.5} indicatorIconName="truck" />);
    expect(style('progress-indicator')).toMatchObject({ left: -scaled(15), top: -scaled(15) });
    // Mimics a bar 240 wide and half done: the rest starts at x 120, and the indicator moves there
    // less half its own width.
    fireEvent(screen.getByTestId('progress-rest'), 'layout', {
      nativeEvent: { layout: { x: 120, y: 0, width: 120, height: 10 } },
    });
    expect(style('progress-indicator').left).toBe(120 - scaled(15));
  });
});
