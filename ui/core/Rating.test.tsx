/*
 * Checks the star rule by itself through starKinds, then what Rating draws from it. Stars, figure
 * and total are independent of one another: a missing rating removes the figure but neither the
 * stars nor the total.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';
import { Rating, starKinds } from './Rating';

beforeAll(loadIconFonts);

/**
 * The icon names double as the star kinds, so the same constants serve both the rule's results and
 * the drawn icons.
 */
const full = 'star';
const half = 'star-half-full';
const empty = 'star-outline';

describe('star rule', () => {
  it.each([
    [0, [empty, empty, empty, empty, empty]],
    [3.49, [full, full, full, empty, empty]],
    [3.5, [full, full, full, half, empty]],
    [3.6, [full, full, full, half, empty]],
    [5, [full, full, full, full, full]],
    [0.5, [half, empty, empty, empty, empty]],
    [undefined, [empty, empty, empty, empty, empty]],
    [null, [empty, empty, empty, empty, empty]],
    [NaN, [empty, empty, empty, empty, empty]],
  ])('%s draws %j', (rating, stars) => {
    // The half star begins exactly half a point below: for star 4, 3.5 gives -0.5 and a half, 3.49
    // gives -0.51 and an empty one. Undefined, null and NaN must behave like no rating.
    expect(starKinds(rating)).toEqual(stars);
  });
});

describe('Rating', () => {
  it('draws amber full and half stars, gray empty ones, scaled, then the number and "(total)"', () => {
    render(<Rating rating={3.5} total={12} size={12} />);
    const stars = screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props);
    // Name and colour are compared as pairs, so a half star in the gray of the empty ones would
    // fail.
    expect(stars.map((star) => [star.name, star.color])).toEqual([
      [full, Colors.sms],
      [full, Colors.sms],
      [full, Colors.sms],
      [half, Colors.sms],
      [empty, Colors.gray50],
    ]);
    expect(stars[0].size).toBe(scaled(12));
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
  });

  it.each([
    ['total 0', 0],
    ['no total', undefined],
  ])('shows no parenthesis with %s', (_case, total) => {
    render(<Rating rating={4} total={total} />);
    // Searches for any opening parenthesis, so an empty "()" or a "(0)" would be found too.
    expect(screen.queryByText(/\(/)).toBeNull();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('shows the rating unrounded', () => {
    render(<Rating rating={3.4567} />);
    // The stars round to halves, the figure does not.
    expect(screen.getByText('3.4567')).toBeTruthy();
  });

  it('draws five empty stars and no number for an ad that has no rating', () => {
    render(<Rating rating={undefined} total={3} />);
    const names = screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name);
    expect(names).toEqual([empty, empty, empty, empty, empty]);
    // Guards against String(undefined) reaching the screen as a word.
    expect(screen.queryByText('undefined')).toBeNull();
    expect(screen.getByText('(3)')).toBeTruthy();
  });
});
