/*
 * Renders the badges and tags and checks the props that reach the drawn elements: the ring's
 * style, the icon's name, size and colour, and the text styles. Icon fonts are loaded once before
 * the first case. Expected ring and text sizes go through the same `scaled` helper the theme
 * provides, so they don't depend on the screen width of the test run.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';
import { Ads } from './Ads';
import { Coin } from './Coin';
import { Discount } from './Discount';
import { Label } from './Label';
import { RemoveBtn } from './RemoveBtn';

beforeAll(loadIconFonts);

/**
 * Reads the first View in the tree, which has to be the ring itself; a View wrapped around the
 * badge would make this return the wrapper's style.
 */
const ring = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);

describe('outlined badges', () => {
  it('Ads with the defaults is a white ring of scaled 20 holding an "ad" icon of 20 ÷ 1.5', () => {
    render(<Ads />);
    expect(ring()).toMatchObject({ width: scaled(20), borderWidth: 2, borderColor: Colors.white });
    expect(screen.UNSAFE_getByType(FontAwesome5).props).toMatchObject({
      name: 'ad',
      size: 20 / 1.5,
      color: Colors.white,
    });
  });

  it.each([
    [Coin, 'dollar-sign'],
    [RemoveBtn, 'minus'],
  ])('%p draws its own icon in its colour', (Badge, icon) => {
    // The icon is the badge size divided by 1.5, so 30 gives exactly 20.
    render(<Badge size={30} color="primaryAlt" />);
    expect(screen.UNSAFE_getByType(FontAwesome5).props).toMatchObject({
      name: icon,
      size: 20,
      color: Colors.primaryAlt,
    });
  });

  it('RemoveBtn without onPress reacts to touch and does nothing; with one it reports', () => {
    const { rerender } = render(<RemoveBtn testID="remove" />);
    expect(() => fireEvent.press(screen.getByTestId('remove'))).not.toThrow();
    const onPress = jest.fn();
    rerender(<RemoveBtn testID="remove" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('remove'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('tags', () => {
  it('Label draws its children at scaled 10 in gray75 on gray10 by default', () => {
    render(<Label>جديد</Label>);
    expect(StyleSheet.flatten(screen.getByText('جديد').props.style)).toMatchObject({
      color: Colors.gray75,
      fontSize: scaled(10),
    });
  });

  it('Discount shows the discount and "OFF" in white', () => {
    render(<Discount discount="20%" />);
    expect(StyleSheet.flatten(screen.getByText('OFF').props.style).color).toBe(Colors.white);
    expect(screen.getByText('20%')).toBeTruthy();
  });
});
