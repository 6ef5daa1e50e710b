import Svg, { Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '../theme/colors';

/** A payment card, drawn plainly in the theme's colours: a card, a chip and a stripe. */
export function CardLogoIcon(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" {...props}>
      <Rect
        x={2}
        y={8}
        width={36}
        height={24}
        rx={3}
        fill={Colors.white}
        stroke={Colors.gray25}
        strokeWidth={1}
      />
      <Rect x={7} y={14} width={8} height={6} rx={1} fill={Colors.gray25} />
      <Rect x={7} y={24} width={26} height={3} rx={1} fill={Colors.primaryAlt} />
    </Svg>
  );
}
