import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Gradients } from '../theme/gradients';
import { scaled } from '../theme/scale';
import type { GradientIconProps } from './GradientIcon';

// The browser build has no view masking: the icon font's glyph is drawn as SVG text whose fill is the
// gradient, which leaves the rest of the square transparent just as the mask does on phones.
export function GradientIcon({ icon, size = 40, style, ...rest }: GradientIconProps) {
  useFonts(MaterialCommunityIcons.font);
  const gradientId = `gradient-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const side = scaled(size);
  const codePoint = MaterialCommunityIcons.glyphMap[icon];
  const glyph = typeof codePoint === 'number' ? String.fromCodePoint(codePoint) : String(codePoint ?? '');
  const stops = Gradients.darkToLight;
  return (
    <View {...rest} style={[{ width: side, height: side }, style]}>
      <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            {stops.map((color, index) => (
              <Stop key={index} offset={index / (stops.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <SvgText
          x={side / 2}
          y={side / 2}
          fontSize={side}
          fontFamily={MaterialCommunityIcons.getFontFamily()}
          textAnchor="middle"
          alignmentBaseline="central"
          fill={`url(#${gradientId})`}
        >
          {glyph}
        </SvgText>
      </Svg>
    </View>
  );
}
