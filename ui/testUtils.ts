import { Feather, FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import { processColor, StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Icon components load their font on first mount and redraw when it arrives, outside the test's act.
 * Loading the kit's icon fonts before the first render keeps that redraw out of the tests.
 */
export async function loadIconFonts(): Promise<void> {
  const fa5 = FontAwesome5 as unknown as { font?: Record<string, number> };
  await Font.loadAsync({
    ...MaterialCommunityIcons.font,
    ...Feather.font,
    ...MaterialIcons.font,
    ...(fa5.font ?? {}),
  });
}

/**
 * Each text field's raised label is filled to mask the frame line under it: a fill other than the
 * colour drawn around the field shows as a patch behind the label's text.
 */
export function expectLabelsMaskTheirBackground(labels: readonly ReactTestInstance[]): void {
  expect(labels.length).toBeGreaterThan(0);
  for (const label of labels) {
    const fill = StyleSheet.flatten(label.props.style as StyleProp<ViewStyle>).backgroundColor;
    expect({ label: labelText(label), fill: processColor(fill) }).toEqual({
      label: labelText(label),
      fill: processColor(backgroundAround(label)),
    });
  }
}

function labelText(label: ReactTestInstance): string {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(walk);
  };
  walk(label);
  return texts.join('');
}

/** The nearest background drawn by an enclosing view. */
function backgroundAround(element: ReactTestInstance): ColorValue | undefined {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const fill = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor;
    if (fill !== undefined && fill !== 'transparent') return fill;
  }
  return undefined;
}
