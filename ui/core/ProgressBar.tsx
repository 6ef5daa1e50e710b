/*
 * Draws a horizontal bar whose done part and rest share the width by flex, with an optional round
 * indicator where they meet. The rest reports its x once laid out; that value goes into state and
 * the next render moves the indicator to it. The position is thus measured and not computed from
 * the share.
 */
import { Feather } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { FeatherIconName } from '../icons';
import { Colors } from '../theme/colors';
import { Gradients, horizontalGradient } from '../theme/gradients';
import { scaled } from '../theme/scale';

export type ProgressBarProps = {
  /** Share done, 0 to 1; values outside are held to that range. */
  completion?: number;
  /**
   * Height of the bar before scaling.
   */
  size?: number;
  indicatorIconName?: FeatherIconName;
};

/**
 * Diameter of the indicator before scaling; half of it is taken off the measured position so that
 * the centre, not the left edge, meets the boundary.
 */
const INDICATOR = 30;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  rest: { backgroundColor: Colors.gray10 },
  indicator: {
    position: 'absolute',
    width: scaled(INDICATOR),
    height: scaled(INDICATOR),
    borderRadius: scaled(INDICATOR) / 2,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export function ProgressBar({ completion = 1, size = 10, indicatorIconName }: ProgressBarProps) {
  // Until the bar is laid out the indicator sits on the bar's start.
  const [boundary, setBoundary] = useState(0);
  // 1.4 becomes 1 and -0.2 becomes 0. NaN would pass through min and max unchanged, so it is
  // caught first and counts as nothing done, as does Infinity.
  const done = Number.isFinite(completion) ? Math.min(1, Math.max(0, completion)) : 0;
  const height = scaled(size);
  // Each part rounds its outer ends only. At 1 or 0 one part fills the bar alone and has to round
  // all four corners. The rest stays mounted even at 1 with no width, so it can still report the
  // end of the bar as the boundary.
  const radius = height / 2;

  return (
    <View>
      <View style={[styles.bar, { height }]}>
        <LinearGradient
          testID="progress-done"
          colors={Gradients.darkToLight}
          start={horizontalGradient.start}
          end={horizontalGradient.end}
          style={{
            flex: done,
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            ...(done === 1 ? { borderTopRightRadius: radius, borderBottomRightRadius: radius } : null),
          }}
        />
        <View
          testID="progress-rest"
          onLayout={(event: LayoutChangeEvent) => setBoundary(event.nativeEvent.layout.x)}
          style={[
            styles.rest,
            { flex: 1 - done, borderTopRightRadius: radius, borderBottomRightRadius: radius },
            done === 0 ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius } : null,
          ]}
        />
      </View>
      {indicatorIconName !== undefined && (
        <View
          testID="progress-indicator"
          style={[styles.indicator, { left: boundary - scaled(INDICATOR / 2), top: -scaled(INDICATOR / 2) }]}
        >
          <Feather name={indicatorIconName} size={scaled(INDICATOR) / 2} color={Colors.white} />
        </View>
      )}
    </View>
  );
}
