/*
 * Checks the geometry that places a chooser's list, with plain numbers and no rendering.
 */
import { listPlacement } from './Chooser';

// Window points; the list keeps 4 clear of its bounds' edges.
describe('where a chooser opens its list', () => {
  // First row: below is 780 - 130 - 4 = 646, above 100 - 0 - 4 = 96, so bottom wins. Last row:
  // both sides give -2, the tie goes to bottom and the height is clamped to 0.
  test.each([
    [
      'near the top of a screen: below, down to the bounds',
      { top: 100, bottom: 130 },
      { top: 0, bottom: 780 },
      { position: 'bottom', maxHeight: 646 },
    ],
    [
      'near the bottom of a dialog: above, up to its top',
      { top: 554, bottom: 583 },
      { top: 168, bottom: 675 },
      { position: 'top', maxHeight: 382 },
    ],
    [
      'in the middle, the larger side wins',
      { top: 300, bottom: 330 },
      { top: 0, bottom: 780 },
      { position: 'bottom', maxHeight: 446 },
    ],
    [
      'a button that fills its bounds leaves the list no room',
      { top: 2, bottom: 778 },
      { top: 0, bottom: 780 },
      { position: 'bottom', maxHeight: 0 },
    ],
  ] as const)('%s', (_case, button, bounds, placement) => {
    expect(listPlacement(button, bounds)).toEqual(placement);
  });
});
