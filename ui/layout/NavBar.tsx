import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { gradientStops, Gradients, horizontalGradient, verticalGradient } from '../theme/gradients';
import { DeviceMetrics } from '../theme/metrics';
import { scaled } from '../theme/scale';

export type NavBarVariant = 'gradient' | 'plain' | 'ghost';

export type NavBarProps = {
  /**
   * Defaults to gradient. Only that variant reads gradiantColors; ghost uses its own theme colours
   * and plain has no gradient.
   */
  variant?: NavBarVariant;
  /** Colour values, left to right; an empty list takes the theme's light-to-dark gradient. */
  gradiantColors?: readonly string[];
  title?: string;
  /**
   * Has no effect without onLeftIconPress. Left out, it becomes the chevron.
   */
  leftIconName?: 'chevron-left' | 'close';
  onLeftIconPress?: () => void;
  /**
   * Drawn after the left icon and before the title, and does not replace either of them.
   */
  renderLeftComponent?: () => ReactNode;
  renderRightComponent?: () => ReactNode;
  /**
   * Applied last to the outer element, so a height or background given here overrides the header's
   * own.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The `size` of a picture (`Avatar`) in the bar: 35, which the picture scales with the screen's width,
 * but never drawn taller than the bar less a margin, since the bar keeps its height on a wide screen.
 */
export const NAV_BAR_AVATAR_SIZE = 35 * Math.min(1, (DeviceMetrics.getNavBarHeight() - 8) / scaled(35));

// Heights are points, computed once: a header never changes size while the app runs.
const styles = StyleSheet.create({
  header: { height: DeviceMetrics.getHeaderHeight() },
  plain: { backgroundColor: Colors.white },
  strip: { height: DeviceMetrics.getStatusBarHeight() },
  bar: {
    height: DeviceMetrics.getNavBarHeight(),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftIcon: { width: scaled(40), alignItems: 'center', justifyContent: 'center' },
});

/** The header bar: the status-bar strip, then the bar with the left slot, title and right slot. */
export function NavBar({
  variant = 'gradient',
  gradiantColors,
  title,
  leftIconName = 'chevron-left',
  onLeftIconPress,
  renderLeftComponent,
  renderRightComponent,
  containerStyle,
  testID,
}: NavBarProps) {
  // Ghost counts as dark too, so it gets white text and a light status bar; plain is the only
  // variant with dark content.
  const onDark = variant !== 'plain';
  // A colour name, not a value: the title's Text takes the name, while the icon needs the value
  // looked up in Colors.
  const foreground = onDark ? 'white' : 'gray100';
  const content = (
    <>
      <StatusBar style={onDark ? 'light' : 'dark'} />
      <View style={[styles.strip, variant === 'plain' && styles.plain]} />
      <View style={[styles.bar, variant === 'plain' && styles.plain]}>
        <View style={styles.row}>
          {onLeftIconPress !== undefined && leftIconName !== undefined && (
            <TouchableOpacity
              testID="navbar-left-icon"
              accessibilityRole="button"
              onPress={onLeftIconPress}
              style={styles.leftIcon}
            >
              <MaterialCommunityIcons name={leftIconName} size={scaled(24)} color={Colors[foreground]} />
            </TouchableOpacity>
          )}
          {renderLeftComponent?.()}
          {title !== undefined && (
            <Text font="h3" weight="medium" color={foreground} numberOfLines={1}>
              {title}
            </Text>
          )}
        </View>
        {renderRightComponent?.()}
      </View>
    </>
  );

  // Returns early, so the code below deals with just gradient and ghost.
  if (variant === 'plain') {
    return (
      <View testID={testID} style={[styles.header, styles.plain, containerStyle]}>
        {content}
      </View>
    );
  }
  const ghost = variant === 'ghost';
  // Ghost runs vertically and gradient horizontally. Both objects supply the start and end points
  // that LinearGradient takes.
  const direction = ghost ? verticalGradient : horizontalGradient;
  return (
    <LinearGradient
      testID={testID}
      colors={ghost ? Gradients.ghost : gradientStops(gradiantColors, Gradients.lightToDark)}
      start={direction.start}
      end={direction.end}
      style={[styles.header, containerStyle]}
    >
      {content}
    </LinearGradient>
  );
}
