import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// react-native-web drops `accessibilityState` and writes the aria attributes the control is given, so
// each control's state must stand in those props. Jest draws the phone build, where the pressable folds
// them into the state of the view it draws: the props are read from the pressable, above that view.

export type AriaProp = 'aria-selected' | 'aria-checked' | 'aria-expanded' | 'aria-disabled';

/** The state prop as the control wrote it on its pressable, or undefined when it wrote none. */
export function written(start: ReactTestInstance, prop: AriaProp): unknown {
  let node: ReactTestInstance | null = start;
  while (node !== null) {
    if (prop in node.props) return node.props[prop];
    // The pressable itself without the prop: nothing higher belongs to this control.
    if (typeof node.props.onPress === 'function') return undefined;
    node = node.parent;
  }
  return undefined;
}

/** A control by its test id, or else by the text it shows. */
export const findControl = (key: string) => screen.queryByTestId(key) ?? screen.getByText(key);
export const pressControl = (key: string) => () => fireEvent.press(findControl(key));

type Step = { act?: () => void; states: Record<string, boolean> };
/** A control drawn, then the states its keys must carry, before and after each act. */
export type ControlStateCase = { control: string; prop: AriaProp; draw: () => void; steps: Step[] };

export function testWrittenStates(cases: ControlStateCase[]): void {
  test.each(cases)('$control carries $prop where the web build reads it', ({ prop, draw, steps }) => {
    draw();
    for (const step of steps) {
      step.act?.();
      const seen = Object.fromEntries(
        Object.keys(step.states).map((key) => [key, written(findControl(key), prop)]),
      );
      expect(seen).toEqual(step.states);
    }
  });
}
