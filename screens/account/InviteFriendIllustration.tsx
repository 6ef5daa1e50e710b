/*
 * Draws a fixed vector picture from ellipses, circles, paths and a rectangle, coloured from the
 * theme.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { Colors } from '../../ui/theme/colors';

export type InviteFriendIllustrationProps = { width: number; height: number };

/** Two friends and an envelope: a fixed drawing, scaled to the size it is given. */
export function InviteFriendIllustration({ width, height }: InviteFriendIllustrationProps) {
  // Coordinates are in viewBox units, so a width of 440.6945 with a height of 348.754 draws
  // everything at half size. Later shapes cover earlier ones, which is why the envelope's flap
  // comes after its rectangle.
  return (
    <Svg width={width} height={height} viewBox="0 0 881.389 697.508">
      <Ellipse cx={440.7} cy={660} rx={420} ry={37.5} fill={Colors.gray10} />
      <Circle cx={250} cy={210} r={80} fill={Colors.primary} />
      <Path d="M120 640 C120 420 380 420 380 640 Z" fill={Colors.primaryAlt} />
      <Circle cx={630} cy={230} r={72} fill={Colors.tertiary2} />
      <Path d="M510 640 C510 440 750 440 750 640 Z" fill={Colors.tertiary} />
      <Rect
        x={360}
        y={60}
        width={160}
        height={110}
        rx={12}
        fill={Colors.white}
        stroke={Colors.tertiary}
        strokeWidth={8}
      />
      <Path d="M364 66 L440 125 L516 66" fill="none" stroke={Colors.tertiary} strokeWidth={8} />
    </Svg>
  );
}
