/*
 * Stateless building blocks: the components draw from their props alone and report presses through
 * the callbacks they are given, so the calling screen keeps the state. The band and the card lay
 * out an array in its own order with row-reverse, which makes the order of the entries part of the
 * design.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Ads } from '../../ui/badges/Ads';
import { Card } from '../../ui/core/Card';
import { GradientBlock } from '../../ui/core/GradientBlock';
import { GradientIcon } from '../../ui/core/GradientIcon';
import { Text } from '../../ui/core/Text';
import type { MaterialCommunityIconName } from '../../ui/icons';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

// Pieces the ads-management and tier screens share: the header's right slot, the counter band and the
// button card.

const styles = StyleSheet.create({
  headerSlot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaled(8), gap: scaled(6) },
  band: { flexDirection: 'row-reverse', paddingVertical: scaled(16), paddingHorizontal: scaled(8) },
  counter: { flex: 1, alignItems: 'center', gap: scaled(4) },
  counterLabel: { flexDirection: 'row-reverse', alignItems: 'center', gap: scaled(6) },
  buttons: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-around',
    marginHorizontal: scaled(16),
    marginTop: -scaled(20),
    paddingVertical: scaled(12),
  },
  button: { alignItems: 'center', gap: scaled(4), minWidth: scaled(80) },
});

/** The header's right-hand slot: the title, then the icon at the edge. */
export function HeaderTitle({
  title,
  icon,
  onPress,
}: {
  title: string;
  /**
   * The name also forms the testID and the accessibility label: "menu" gives header-menu, so a new
   * icon changes what tests and screen readers find.
   */
  icon: 'menu' | 'chevron-right';
  onPress: () => void;
}) {
  return (
    <View style={styles.headerSlot}>
      <Text font="h3" weight="medium" color="white">
        {title}
      </Text>
      <TouchableOpacity
        testID={`header-${icon}`}
        accessibilityRole="button"
        accessibilityLabel={icon}
        onPress={onPress}
      >
        <MaterialCommunityIcons name={icon} size={scaled(28)} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * testID doubles as the React key, so it must be unique within a band.
 */
export type Counter = { label: string; value: number; testID: string };

/** Two counters side by side, the first on the right. */
export function CounterBand({ gradient, counters }: { gradient: readonly string[]; counters: Counter[] }) {
  // Counters have flex 1 and share the width equally, so two get half each and a third would
  // shrink them to a third. String keeps a value of 0 visible as "0".
  return (
    <GradientBlock gradient={gradient} style={styles.band}>
      {counters.map((counter) => (
        <View key={counter.testID} style={styles.counter}>
          <View style={styles.counterLabel}>
            <Text color="white">{counter.label}</Text>
            <Ads />
          </View>
          <Text testID={counter.testID} font="h1" weight="medium" color="white">
            {String(counter.value)}
          </Text>
        </View>
      ))}
    </GradientBlock>
  );
}

/**
 * label is the React key as well as the spoken name, so two buttons in one card need different
 * labels.
 */
export type ActionButton = { label: string; icon: MaterialCommunityIconName; onPress: () => void };

/** A card of buttons, the first on the right, each a gradient icon over its label. */
export function ButtonCard({ buttons }: { buttons: ActionButton[] }) {
  // The negative top margin in styles.buttons pulls the card up by scaled(20), over the lower edge
  // of whatever stands above it.
  return (
    <Card style={styles.buttons}>
      {buttons.map((button) => (
        <TouchableOpacity
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.onPress}
          style={styles.button}
        >
          <GradientIcon icon={button.icon} size={36} />
          <Text color="gray75">{button.label}</Text>
        </TouchableOpacity>
      ))}
    </Card>
  );
}

/**
 * The two gradients hold the same three colours in opposite order.
 */
export const MANAGEMENT_GRADIENT = [Colors.primary, Colors.primaryAlt, Colors.tertiary];
export const TIERS_GRADIENT = [Colors.tertiary, Colors.primaryAlt, Colors.primary];
