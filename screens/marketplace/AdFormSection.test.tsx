/*
 * Checks that the category button's shake runs its course and that a section without the button
 * shows no sheet text. Fake timers let the animation be read at chosen moments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdFormSection } from './AdFormSection';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * An axis without a transform counts as 0, and rounding hides small interpolation errors.
 */
function offsets() {
  const style = StyleSheet.flatten(screen.getByTestId('category-button').props.style);
  const transform = (style.transform ?? []) as Record<string, number>[];
  const value = (key: string) => Math.round(transform.find((t) => key in t)?.[key] ?? 0);
  return [value('translateX'), value('translateY')];
}

test('the category button shakes once: side to side, then up and down, then rests', () => {
  render(<AdFormSection title="قسم" enableCategoriesSelection />);
  const at: [number, number][] = [];
  let elapsed = 0;
  // Marks are times since the start, so each step advances by the difference. At 1500 ms in total,
  // 150 is a tenth of the shake.
  for (const mark of [150, 300, 600, 750, 900, 1050, 1350, 1500, 3000]) {
    act(() => jest.advanceTimersByTime(mark - elapsed));
    elapsed = mark;
    at.push(offsets() as [number, number]);
  }
  expect(at).toEqual([
    [10, 0],
    [-10, 0],
    [-10, 0],
    [0, 0],
    [0, 10],
    [0, -10],
    [0, -10],
    [0, 0],
    [0, 0],
  ]);
});

test('a section without the category button has no sheet', () => {
  render(<AdFormSection title="قسم" />);
  expect(screen.queryByText('اختر من الاقسام')).toBeNull();
});
