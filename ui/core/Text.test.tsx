/*
 * Checks the defaults of Text and the order in which its styles are laid over one another. Styles
 * are compared flattened, as the merged result is what the platform draws.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';
import { Text } from './Text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('draws in gray100, p2 regular, ignoring the system text size, when told nothing', () => {
    render(<Text>مرحبا</Text>);
    // toEqual compares the whole style, so a textAlign or flex set without being asked for would
    // fail here.
    expect(styleOf('مرحبا')).toEqual({
      color: Colors.gray100,
      fontSize: scaled(13),
      fontFamily: 'arial-unicode-ms',
    });
    expect(screen.getByText('مرحبا').props.allowFontScaling).toBe(false);
  });

  it('applies centring, flex, then colour and font, then the caller style, which wins', () => {
    render(
      <Text font="h1" weight="medium" color="primary" centered flex style={{ color: 'red', flex: 2 }}>
        عنوان
      </Text>,
    );
    // The caller's red and flex 2 replace primary and flex 1, while untouched keys such as
    // textAlign survive.
    expect(styleOf('عنوان')).toEqual({
      textAlign: 'center',
      flex: 2,
      color: 'red',
      fontSize: scaled(32),
      fontFamily: 'arial-unicode-ms-bold',
    });
  });

  it('passes other inputs to the platform text', () => {
    render(<Text numberOfLines={1}>سطر</Text>);
    expect(screen.getByText('سطر').props.numberOfLines).toBe(1);
  });
});
