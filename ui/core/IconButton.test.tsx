/*
 * Pins down how IconButton chooses its icon font, scales its sizes and decides whether and how a
 * badge is drawn. Each test renders a button, then reads the props or flattened styles of what
 * came out, so the expected sizes are written through the same scaled() the component uses.
 */
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';
import { IconButton } from './IconButton';

beforeAll(loadIconFonts);

/**
 * A function, because each test renders anew and the style must be read from the current screen.
 * It throws when no badge is drawn, so it also proves the badge is there.
 */
const badgeStyle = () => StyleSheet.flatten(screen.getByTestId('icon-button-badge').props.style);

describe('IconButton', () => {
  it('draws a Feather icon by default, scaled, in its colour, with an h6 caption', () => {
    const onPress = jest.fn();
    render(<IconButton testID="button" icon="bell" color="primary" text="تنبيهاتي" onPress={onPress} />);
    const icon = screen.UNSAFE_getByType(Feather);
    // No size was passed, so the default of 20 is what gets scaled.
    expect(icon.props).toMatchObject({ name: 'bell', size: scaled(20), color: Colors.primary });
    expect(StyleSheet.flatten(screen.getByText('تنبيهاتي').props.style)).toMatchObject({
      color: Colors.primary,
      fontSize: scaled(8),
      fontFamily: 'arial-unicode-ms-bold',
    });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the Material Design icon font when asked', () => {
    render(<IconButton iconType="MaterialCommunityIcons" icon="heart-outline" size={26} />);
    // Only the size differs from the defaults here; the icon component found by type proves which
    // font was chosen.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'heart-outline',
      size: scaled(26),
    });
  });

  it('shows a number in a disc of scaled 16, its digits white on the default navy fill', () => {
    render(<IconButton icon="bell" badge={3} />);
    expect(badgeStyle()).toMatchObject({
      width: scaled(16),
      height: scaled(16),
      backgroundColor: Colors.tertiary,
      top: -scaled(5),
      right: -scaled(5),
    });
    expect(StyleSheet.flatten(screen.getByText('3').props.style).color).toBe(Colors.white);
  });

  it('keeps navy digits on any other fill', () => {
    render(<IconButton icon="bell" badge="12" badgeColor="primary" />);
    expect(badgeStyle().backgroundColor).toBe(Colors.primary);
    // Primary is not the default fill, so badgeTextColor answers tertiary, the colour of the
    // default disc.
    expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe(Colors.tertiary);
  });

  it('draws a plain dot for true, sized by badgeSize', () => {
    // A bare badge attribute passes true, which must size the dot but never appear as the word
    // "true".
    render(<IconButton icon="bell" badge badgeSize={8} />);
    expect(badgeStyle()).toMatchObject({ width: scaled(8), height: scaled(8) });
    expect(screen.getByTestId('icon-button-badge').children).toHaveLength(0);
  });

  it.each([[0], [''], [false], [undefined]])('draws no badge for %j', (badge) => {
    render(<IconButton icon="bell" badge={badge} />);
    // queryByTestId answers null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('icon-button-badge')).toBeNull();
  });
});
