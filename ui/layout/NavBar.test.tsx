/*
 * Renders the bar in each variant and reads back the props and merged styles of the pieces it is
 * built from: icon, gradient, status bar and header box. The last group draws nothing; it reloads
 * the modules under made-up window sizes to check a constant computed at load.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { Gradients } from '../theme/gradients';
import { DeviceMetrics } from '../theme/metrics';
import { scaled } from '../theme/scale';
import { NavBar } from './NavBar';

beforeAll(loadIconFonts);

describe('NavBar left icon', () => {
  // The handler alone decides whether an icon shows. The name falls back to the chevron, so a name
  // can't stand for a wish to have the button.
  it.each([
    ['a handler and no icon name: the default chevron', { onLeftIconPress: jest.fn() }, 'chevron-left'],
    ['a handler and "close"', { onLeftIconPress: jest.fn(), leftIconName: 'close' as const }, 'close'],
    ['an icon name and no handler: nothing', { leftIconName: 'close' as const }, undefined],
    ['neither: nothing', {}, undefined],
  ])('%s', (_case, props, icon) => {
    render(<NavBar {...props} />);
    // The `queryAll` form gives an empty list where `getBy` would throw, so the same comparison
    // serves the cases without an icon and also catches a second one.
    const icons = screen.UNSAFE_queryAllByType(MaterialCommunityIcons);
    expect(icons.map((i) => i.props.name)).toEqual(icon === undefined ? [] : [icon]);
  });

  it('calls the handler on press and draws white on gradients, gray100 on the plain bar', () => {
    const onLeftIconPress = jest.fn();
    // No variant is passed, so this covers the default gradient bar.
    const { rerender } = render(<NavBar onLeftIconPress={onLeftIconPress} title="الاعدادات" />);
    fireEvent.press(screen.getByTestId('navbar-left-icon'));
    expect(onLeftIconPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      size: scaled(24),
      color: Colors.white,
    });
    expect(StyleSheet.flatten(screen.getByText('الاعدادات').props.style).color).toBe(Colors.white);

    // Going plain swaps the root from a gradient to a `View`, so React mounts the content afresh;
    // the elements are queried again, not kept from above.
    rerender(<NavBar variant="plain" onLeftIconPress={onLeftIconPress} title="الاعدادات" />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.color).toBe(Colors.gray100);
    expect(StyleSheet.flatten(screen.getByText('الاعدادات').props.style).color).toBe(Colors.gray100);
  });
});

describe('NavBar fill and status bar', () => {
  // The two rows that give only colours leave the variant out and so rely on its default. An empty
  // list must act like no list at all.
  it.each([
    ['gradient without colours', { variant: 'gradient' as const }, Gradients.lightToDark, 'light'],
    ['gradient with an empty list', { gradiantColors: [] }, Gradients.lightToDark, 'light'],
    [
      'gradient with its own colours',
      { gradiantColors: ['#111111', '#222222'] },
      ['#111111', '#222222'],
      'light',
    ],
    ['ghost', { variant: 'ghost' as const }, Gradients.ghost, 'light'],
  ])('%s', (_case, props, colors, statusBar) => {
    render(<NavBar testID="header" {...props} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(statusBar);
  });

  it('plain: dark status bar, white header, no gradient', () => {
    render(<NavBar testID="header" variant="plain" />);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor).toBe(Colors.white);
  });

  it('is the header height, then the caller style, and holds the right component', () => {
    render(
      <NavBar
        testID="header"
        containerStyle={{ marginTop: 3 }}
        renderRightComponent={() => <Text>يمين</Text>}
      />,
    );
    // The height is asked of the metrics, not written as a number, so the test holds for whatever
    // window jest reports.
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style)).toMatchObject({
      height: DeviceMetrics.getHeaderHeight(),
      marginTop: 3,
    });
    expect(screen.getByText('يمين')).toBeTruthy();
  });
});

describe('a picture in the bar', () => {
  const BAR = 56;
  /** The picture's drawn side in a bar of 56 points, with the kit loaded for a window `width` wide. */
  function drawnSide(width: number): number {
    let side = 0;
    // The avatar size is worked out once, when the module loads, so each width needs its own
    // module registry; the `NavBar` imported at the top keeps the size of the first load. The
    // callback runs synchronously, so `side` is set before the return.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `mock` is, so it can use `width`, but it has to come before the
      // requires below.
      jest.doMock('../theme/metrics', () => ({
        DeviceMetrics: {
          getScreenWidth: () => width,
          getScreenHeight: () => 1024,
          getStatusBarHeight: () => 0,
          getHeaderHeight: () => BAR,
          getNavBarHeight: () => BAR,
        },
      }));
      /* eslint-disable @typescript-eslint/no-require-imports -- sized afresh for this window */
      const { NAV_BAR_AVATAR_SIZE } = require('./NavBar') as typeof import('./NavBar');
      const { scaled: scaledHere } = require('../theme/scale') as typeof import('../theme/scale');
      /* eslint-enable @typescript-eslint/no-require-imports */
      side = scaledHere(NAV_BAR_AVATAR_SIZE);
    });
    return side;
  }

  // The bar leaves 56 - 8 = 48 points. At 375 wide, 35 scales to 35, the factor is min(1, 48 / 35)
  // = 1 and the size stays 35. Where 35 scales to some s above 48, the size becomes 35 * 48 / s,
  // which scaling brings back to 48.
  it.each([
    ['the reference phone: 35 points', 375, 35],
    ['a wide screen: no taller than the bar, less its margin', 768, BAR - 8],
    ['a desktop window: the same', 1280, BAR - 8],
  ])('%s', (_case, width, side) => {
    // Dividing and scaling back can leave a rounding error, hence no exact match.
    expect(drawnSide(width)).toBeCloseTo(side);
  });
});
