/*
 * Draws a titled white box around whatever children the ad form passes in. When category selection
 * is enabled it also adds a button that shakes once on mounting and opens a category sheet, whose
 * choice goes to the caller's callback. One animated value running from 0 to 1 drives both
 * directions of the shake.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/core/Button';
import type { BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { SectionHeading } from '../../ui/layout/SectionHeading';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import type { CategoryRef } from './adFormRules';
import { CategorySelectionSheet } from './CategorySelectionSheet';

export type AdFormSectionProps = {
  title: string;
  subtitle?: string;
  enableCategoriesSelection?: boolean;
  /**
   * Lays the children out from the right and wraps them, instead of stacking them.
   */
  row?: boolean;
  /**
   * Reached only through the category sheet, so it has no effect unless
   * `enableCategoriesSelection` is set.
   */
  onCategorySelection?: (category: CategoryRef) => void;
  children?: ReactNode;
};

export const SHAKE_MS = 1500;

const styles = StyleSheet.create({
  section: {
    backgroundColor: Colors.white,
    borderRadius: scaled(12),
    marginHorizontal: scaled(12),
    marginVertical: scaled(6),
    padding: scaled(12),
  },
  subtitle: { marginTop: scaled(4) },
  column: { marginTop: scaled(8) },
  row: { marginTop: scaled(8), flexDirection: 'row-reverse', flexWrap: 'wrap' },
  button: { marginTop: scaled(10) },
});

/** A titled white section of the ad forms; the first carries the category button, which shakes once. */
export function AdFormSection({
  title,
  subtitle,
  enableCategoriesSelection = false,
  row = false,
  onCategorySelection,
  children,
}: AdFormSectionProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Created once and kept, so re-renders neither restart the shake nor detach the running
  // animation.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!enableCategoriesSelection) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops a shake still in progress when the section unmounts.
    return () => run.stop();
  }, [enableCategoriesSelection, progress]);

  // Side to side over the first half, up and down over the second, 0 at either end.
  const translateX = progress.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 1],
    outputRange: [0, 10, -10, 10, -10, 0, 0],
  });
  // Linear easing makes progress follow time: at 150 ms it is 0.1, giving x 10 and y 0; at 900 ms
  // it is 0.6, giving x 0 and y 10.
  const translateY = progress.interpolate({
    inputRange: [0, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    outputRange: [0, 0, 10, -10, 10, -10, 0],
  });

  return (
    <View style={styles.section}>
      <SectionHeading font="h3" title={title} subtitle={subtitle} subtitleStyle={styles.subtitle} />
      <View style={row ? styles.row : styles.column}>{children}</View>
      {enableCategoriesSelection && (
        <>
          <Animated.View
            testID="category-button"
            style={[styles.button, { transform: [{ translateX }, { translateY }] }]}
          >
            <Button label="اختر من الاقسام" onPress={() => sheet.current?.open()} />
          </Animated.View>
          <CategorySelectionSheet Ref={sheet} onCategorySelection={onCategorySelection} />
        </>
      )}
    </View>
  );
}
