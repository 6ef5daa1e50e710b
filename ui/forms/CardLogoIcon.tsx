import Svg, { Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

/** A card network's mark: a white card, blue top band, amber bottom band, blue lettering. */
export function CardLogoIcon(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" {...props}>
      <Rect x={2} y={8} width={36} height={24} rx={3} fill="#FFFFFF" stroke="#E6E6E6" strokeWidth={0.5} />
      <Rect x={2} y={8} width={36} height={5} fill="#1A1F71" />
      <Rect x={2} y={27} width={36} height={5} fill="#F7B600" />
      <SvgText
        x={20}
        y={24}
        fontSize={9}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1A1F71"
        textAnchor="middle"
      >
        CARD
      </SvgText>
    </Svg>
  );
}
