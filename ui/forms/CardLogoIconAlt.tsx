import Svg, { Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '../theme/colors';

/** A second payment card, in the theme's darker colours: a card with a chip and two short lines. */
export function CardLogoIconAlt(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" {...props}>
      <Rect x={2} y={8} width={36} height={24} rx={3} fill={Colors.tertiary} />
      <Rect x={7} y={14} width={8} height={6} rx={1} fill={Colors.gray10} />
      <Rect x={7} y={24} width={12} height={3} rx={1} fill={Colors.primary} />
      <Rect x={21} y={24} width={12} height={3} rx={1} fill={Colors.primary} />
    </Svg>
  );
}
