/*
 * Draws a pressable icon with an optional caption and an optional badge over its top right corner.
 * The props it draws with are taken out, and the rest goes on to the TouchableOpacity. Icon and
 * caption share one colour name, while the badge has its own fill, from which the colour of its
 * digits is derived.
 */
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import type { FeatherIconName, MaterialCommunityIconName } from '../icons';
import { colorOf, type ColorName } from '../theme/colors';
import { scaled } from '../theme/scale';
import { Text } from './Text';

/**
 * Ties the icon name to its font. Leaving iconType out means Feather, so a name found only in the
 * Material set does not compile without it.
 */
type IconChoice =
  | { iconType?: 'Feather'; icon: FeatherIconName }
  | { iconType: 'MaterialCommunityIcons'; icon: MaterialCommunityIconName };

export type IconButtonProps = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'children'> &
  IconChoice & {
    size?: number;
    color?: ColorName;
    text?: string;
    onPress?: (event: GestureResponderEvent) => void;
    style?: StyleProp<ViewStyle>;
    /** A number or text shows in a disc; `true` draws a plain dot; 0, "" and false draw nothing. */
    badge?: string | number | boolean;
    /**
     * Diameter before scaling, for disc and dot alike; 16 when left out.
     */
    badgeSize?: number;
    badgeColor?: ColorName;
  };

/**
 * The badge is positioned absolutely, so its appearing moves neither icon nor caption; the
 * negative offsets let it overhang the corner.
 */
const styles = StyleSheet.create({
  touchable: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -scaled(5),
    right: -scaled(5),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});

/** Digits on the default navy disc are drawn white: navy on navy could not be read. */
export function badgeTextColor(badgeColor: ColorName): ColorName {
  return badgeColor === 'tertiary' ? 'white' : 'tertiary';
}

export function IconButton(props: IconButtonProps) {
  // Taking icon and iconType apart loses the link between them for the compiler, hence the casts
  // on the icon names below.
  const {
    icon,
    iconType = 'Feather',
    size = 20,
    color = 'gray100',
    text,
    onPress,
    style,
    badge,
    badgeSize,
    badgeColor = 'tertiary',
    ...rest
  } = props;
  const iconColor = colorOf(color);
  const diameter = scaled(badgeSize ?? 16);

  // The rest is spread first so that the onPress and style set here win. Boolean(badge) matters
  // for 0: a bare && would yield the 0 itself, a number outside any Text, which React Native
  // rejects. The text "0" is not empty and does get a disc.
  return (
    <TouchableOpacity {...rest} onPress={onPress} style={[styles.touchable, style]}>
      {iconType === 'MaterialCommunityIcons' ? (
        <MaterialCommunityIcons
          name={icon as MaterialCommunityIconName}
          size={scaled(size)}
          color={iconColor}
        />
      ) : (
        <Feather name={icon as FeatherIconName} size={scaled(size)} color={iconColor} />
      )}
      {text !== undefined && (
        <Text font="h6" weight="medium" color={color}>
          {text}
        </Text>
      )}
      {Boolean(badge) && (
        <View
          testID="icon-button-badge"
          style={[
            styles.badge,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: colorOf(badgeColor),
            },
          ]}
        >
          {badge !== true && (
            <Text font="h6" weight="medium" color={badgeTextColor(badgeColor)}>
              {String(badge)}
            </Text>
          )}
        </View>
      )}
    </TouchableOpacity>
  );
}
