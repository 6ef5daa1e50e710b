/*
 * Draws its child steps as rows, each with a disc and a connecting line on the left and the step
 * itself on the right. stepState places every step relative to currentIndex, and the look table
 * turns that state into colours. The icon and the track flag are read from the child's props, so
 * the child does not draw them itself.
 */
import { Feather } from '@expo/vector-icons';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatherIconName } from '../icons';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type TimelineProps = {
  /** Steps, each carrying `icon` and `hideTrack` (usually `TimelineBlock`s). */
  children: ReactNode;
  currentIndex?: number;
  /**
   * Draws the last step at the top, and counts the step at currentIndex as passed.
   */
  reverse?: boolean;
};

export type StepState = 'passed' | 'current' | 'upcoming';

/** A step is passed below the current index (with `reverse`: at or below it). */
export function stepState(index: number, currentIndex: number, reverse: boolean): StepState {
  // With currentIndex 1, step 1 is current normally but passed under reverse, so a reversed
  // timeline has no current step at all.
  if (reverse ? index <= currentIndex : index < currentIndex) return 'passed';
  return index === currentIndex ? 'current' : 'upcoming';
}

/**
 * The track is the line below a step's own disc, which is why the current step already has a gray
 * one: it leads to a step not yet reached.
 */
const look: Record<StepState, { frame: string; fill: string; icon: string; track: string }> = {
  passed: { frame: Colors.primary, fill: Colors.primaryBg, icon: Colors.primary, track: Colors.primary },
  current: { frame: Colors.primary, fill: Colors.primary, icon: Colors.white, track: Colors.gray25 },
  upcoming: { frame: Colors.gray25, fill: Colors.gray10, icon: Colors.gray25, track: Colors.gray25 },
};

/**
 * Unscaled size. The radius is half of the scaled width, which keeps the disc round at every
 * scale.
 */
const DISC = 40;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { alignItems: 'center', marginRight: scaled(10) },
  disc: {
    width: scaled(DISC),
    height: scaled(DISC),
    borderRadius: scaled(DISC) / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, width: 1 },
  step: { flex: 1, paddingBottom: scaled(10) },
});

type StepProps = { icon?: FeatherIconName; hideTrack?: boolean };

export function Timeline({ children, currentIndex = 0, reverse = false }: TimelineProps) {
  // Filtering comes before numbering, so an absent conditional child takes up no index and
  // currentIndex counts real steps only.
  const steps = Children.toArray(children).filter(isValidElement) as ReactElement<StepProps>[];
  const rows = steps.map((step, index) => {
    const state = look[stepState(index, currentIndex, reverse)];
    return (
      <View key={index} testID={`timeline-step-${index}`} style={styles.row}>
        <View style={styles.rail}>
          <View style={[styles.disc, { borderColor: state.frame, backgroundColor: state.fill }]}>
            {step.props.icon !== undefined && (
              <Feather name={step.props.icon} size={scaled(20)} color={state.icon} />
            )}
          </View>
          {!step.props.hideTrack && <View style={[styles.track, { backgroundColor: state.track }]} />}
        </View>
        <View style={styles.step}>{step}</View>
      </View>
    );
  });
  // Reversing in place is fine because map has just made this array. Keys, test ids and states
  // keep the original indexes: three steps are drawn as 2, 1, 0.
  return <View>{reverse ? rows.reverse() : rows}</View>;
}
