import Svg, { Circle, Rect, type SvgProps } from 'react-native-svg';

/** A second card network's mark: a dark blue card with a red and an orange disc overlapping. */
export function CardLogoIconAlt(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" {...props}>
      <Rect x={2} y={8} width={36} height={24} rx={3} fill="#0E2A47" />
      <Circle cx={16} cy={20} r={7} fill="#EB001B" />
      <Circle cx={24} cy={20} r={7} fill="#F79E1B" fillOpacity={0.9} />
    </Svg>
  );
}
