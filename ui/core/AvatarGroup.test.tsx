/*
 * Checks the disc that Avatar draws, then how AvatarGroup splits its list into drawn pictures and
 * a bubble. The group cases share five pictures, so the expected counts follow from 5 and `show`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaled } from '../theme/scale';
import { Avatar } from './Avatar';
import { AvatarGroup } from './AvatarGroup';

const pictures = [
  'https://a/1.png',
  'https://a/2.png',
  'https://a/3.png',
  'https://a/4.png',
  'https://a/5.png',
];

describe('Avatar', () => {
  it('clips a covering picture in a white disc of scaled size', () => {
    render(<Avatar testID="avatar" source="https://a/me.png" size={40} />);
    const disc = StyleSheet.flatten(screen.getByTestId('avatar').props.style);
    expect(disc).toMatchObject({
      width: scaled(40),
      height: scaled(40),
      borderRadius: scaled(20),
      overflow: 'hidden',
    });
  });
});

describe('AvatarGroup', () => {
  it('shows the first pictures and a "+n" bubble for the rest', () => {
    render(<AvatarGroup images={pictures} show={3} />);
    expect(screen.getAllByTestId('avatar-group-avatar')).toHaveLength(3);
    expect(screen.getByTestId('avatar-group-bubble')).toBeTruthy();
    // Five pictures with three shown leave 5 − 3 = 2 for the bubble.
    expect(screen.getByText('+2')).toBeTruthy();
  });

  it('puts a given label in the bubble', () => {
    render(<AvatarGroup images={pictures} show={1} label="المزيد" />);
    expect(screen.getByText('المزيد')).toBeTruthy();
  });

  // Covers a limit equal to the list, one beyond it, which is capped at 5, and the negative value
  // for no limit; none leaves anything hidden.
  it.each([[5], [8], [-1]])('with show %d draws every picture and no bubble', (show) => {
    render(<AvatarGroup images={pictures} show={show} />);
    expect(screen.getAllByTestId('avatar-group-avatar')).toHaveLength(5);
    expect(screen.queryByTestId('avatar-group-bubble')).toBeNull();
  });

  it('overlaps each avatar after the first by an eighth of its size', () => {
    render(<AvatarGroup images={pictures.slice(0, 2)} size={80} />);
    const [first, second] = screen
      .getAllByTestId('avatar-group-avatar')
      .map((avatar) => StyleSheet.flatten(avatar.props.style).marginRight);
    // Negating a zero overlap gives −0, and `toBe` tells −0 from 0, so a plain 0 would fail here.
    expect(first).toBe(-0);
    // 80 / 8 = 10, scaled and negative so that it pulls the avatar over its neighbour.
    expect(second).toBe(-scaled(10));
  });
});
