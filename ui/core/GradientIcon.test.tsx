/*
 * Checks the gradient components by the props they hand to the gradient, mask and icon elements,
 * since a test render has no pixels to look at. Sizes are compared after scaling, and the icon
 * fonts are loaded before the first case.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import MaskedView from '@react-native-masked-view/masked-view';
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { Gradients } from '../theme/gradients';
import { scaled } from '../theme/scale';
import { GradientBlock } from './GradientBlock';
import { GradientIcon } from './GradientIcon';
import { GradientIconBg } from './GradientIconBg';

beforeAll(loadIconFonts);

describe('gradient pieces', () => {
  it('GradientIcon masks the dark-to-light gradient with the white icon in a scaled square', () => {
    render(<GradientIcon testID="icon" icon="home" size={25} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: scaled(25),
      height: scaled(25),
    });
    const mask = screen.UNSAFE_getByType(MaskedView);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(Gradients.darkToLight);
    // The mask is handed over as a prop, so the icon is read from that element directly: its root
    // is the centring View, whose only child is the icon. Wrapping the icon once more would break
    // this path.
    expect(mask.props.maskElement.props.children.props).toMatchObject({ name: 'home', color: 'white' });
  });

  it('GradientBlock fills left to right with the dark-to-light gradient unless given one', () => {
    // `rerender` below keeps the same block mounted, so the second check also shows that a changed
    // `gradient` prop takes effect.
    const { rerender } = render(<GradientBlock>{null}</GradientBlock>);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: Gradients.darkToLight,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    rerender(<GradientBlock gradient={['#000000', '#ffffff']}>{null}</GradientBlock>);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#000000', '#ffffff']);
  });

  it('GradientIconBg centres a half-size icon in a gradient disc', () => {
    // At size 40 the disc has a radius of scaled 20, and the icon is also scaled 20, half the
    // disc's width.
    render(<GradientIconBg icon="camera" size={40} />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'camera',
      size: scaled(20),
      color: Colors.white,
    });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style)).toMatchObject({
      width: scaled(40),
      borderRadius: scaled(20),
    });
  });
});
