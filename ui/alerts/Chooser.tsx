import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { spanOf, useChooserBounds, type WindowSpan } from '../core/ChooserBounds';
import { GradientIcon } from '../core/GradientIcon';
import { Colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { scaled } from '../theme/scale';

export type ChooserProps<T extends object> = {
  testID?: string;
  data: T[];
  /**
   * Restricted to string keys of `T`, so a field name the items lack fails to compile.
   */
  labelField: keyof T & string;
  valueField: keyof T & string;
  placeholder: string;
  value: T | null;
  onChange: (item: T) => void;
};

export type ListPlacement = { position: 'top' | 'bottom'; maxHeight: number };

// What the list keeps clear of its bounds' edges.
const EDGE = 4;

/**
 * Where a chooser's list opens: on the side of its button with more room inside the bounds, never
 * taller than that room, so it scrolls within them instead of running past a dialog's edge or under
 * the tab bar.
 */
export function listPlacement(button: WindowSpan, bounds: WindowSpan): ListPlacement {
  const below = bounds.bottom - button.bottom - EDGE;
  const above = button.top - bounds.top - EDGE;
  return below >= above
    ? { position: 'bottom', maxHeight: Math.max(0, below) }
    : { position: 'top', maxHeight: Math.max(0, above) };
}

/**
 * `as const` keeps 'right' a literal; widened to string it would not fit `textAlign`.
 */
const text = {
  fontFamily: fontFamilies.regular,
  fontSize: scaled(13),
  color: Colors.gray100,
  textAlign: 'right' as const,
};

const styles = StyleSheet.create({
  dropdown: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray25,
    borderRadius: scaled(8),
    paddingHorizontal: scaled(10),
    paddingVertical: scaled(8),
  },
  text,
  placeholder: { ...text, color: Colors.gray50 },
  item: text,
  // Until the list's room is measured it would show at the library's own place for a frame.
  unplaced: { opacity: 0 },
});

/** The dialogs' drop-down: right-aligned rows, a gradient chevron on the left that turns while open. */
export function Chooser<T extends object>({
  testID,
  data,
  labelField,
  valueField,
  placeholder,
  value,
  onChange,
}: ChooserProps<T>) {
  const measureBounds = useChooserBounds();
  const button = useRef<View>(null);
  const [placement, setPlacement] = useState<ListPlacement | null>(null);

  const place = async () => {
    const [own, bounds] = await Promise.all([spanOf(button.current), measureBounds()]);
    if (own === undefined) return;
    setPlacement(listPlacement(own, bounds));
  };

  return (
    <View ref={button} collapsable={false}>
      <Dropdown
        testID={testID}
        data={data}
        labelField={labelField}
        valueField={valueField}
        value={value}
        placeholder={placeholder}
        onChange={onChange}
        onFocus={() => void place()}
        onBlur={() => setPlacement(null)}
        dropdownPosition={placement?.position ?? 'bottom'}
        maxHeight={placement?.maxHeight}
        // Rows keep their order when the list opens upwards.
        inverted={false}
        containerStyle={placement === null ? styles.unplaced : undefined}
        style={styles.dropdown}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.text}
        itemTextStyle={styles.item}
        renderLeftIcon={(open) => <GradientIcon icon={open ? 'chevron-up' : 'chevron-down'} size={26} />}
        renderRightIcon={() => null}
      />
    </View>
  );
}
