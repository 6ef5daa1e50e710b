/*
 * Renders both card icons and checks that they contain no text, circle or path elements and that
 * their string fills and strokes are theme colours. Both sides are lowercased, so the case of a
 * hex colour does not matter.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { Colors } from '../theme/colors';
import { CardLogoIcon } from './CardLogoIcon';
import { CardLogoIconAlt } from './CardLogoIconAlt';

const THEME = new Set<string>(Object.values(Colors).map((c) => c.toLowerCase()));

// Neutral drawings only: no lettering, no discs, no free shapes, and every colour from the theme.
describe.each([
  ['CardLogoIcon', CardLogoIcon],
  ['CardLogoIconAlt', CardLogoIconAlt],
])('%s', (_, Icon) => {
  test('draws plain shapes in theme colours only', () => {
    const view = render(<Icon />);
    for (const type of [SvgText, Circle, Path] as React.ComponentType<object>[]) {
      expect(view.UNSAFE_queryAllByType(type)).toHaveLength(0);
    }
    const colours = view.UNSAFE_root.findAll(
      (node) => typeof node.props.fill === 'string' || typeof node.props.stroke === 'string',
    )
      .flatMap((node) => [node.props.fill, node.props.stroke])
      .filter((c): c is string => typeof c === 'string' && c !== 'none');
    // Without this check an icon with no colours found would pass, since the loop below would have
    // nothing to compare.
    expect(colours.length).toBeGreaterThan(0);
    for (const colour of colours) expect(THEME).toContain(colour.toLowerCase());
  });
});
