/*
 * Shows the current choice in a trigger that opens a bottom sheet of option chips. The choice is
 * local state: `value` seeds it, a pressed chip replaces it, and the redraw updates both the
 * trigger and the marked chip. Opening goes the other way, through a ref to the sheet, so it
 * changes no state here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CHOICE_GROUP_ROLE, CHOICE_ROLE } from '../core/choiceRoles';
import { Text } from '../core/Text';
import { BottomSheet, type BottomSheetHandle } from '../layout/BottomSheet';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type SelectProps = {
  value: string;
  options: readonly string[];
  renderContentHeader?: () => ReactNode;
  /** Draws the trigger, given the action that opens the sheet and the current choice. */
  renderTouchable?: (open: () => void, choice: string) => ReactNode;
  optionTitle?: string;
};

/**
 * Both chip states keep a border of width 1 and change only its colour, so choosing an option does
 * not shift its neighbours.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.gray5,
    borderRadius: scaled(4),
    padding: scaled(10),
  },
  sheet: { padding: scaled(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: scaled(8), marginTop: scaled(8) },
  chip: {
    backgroundColor: Colors.gray10,
    borderRadius: scaled(4),
    borderWidth: 1,
    borderColor: Colors.gray10,
    paddingHorizontal: scaled(12),
    paddingVertical: scaled(6),
  },
  chosen: { backgroundColor: Colors.white, borderColor: Colors.primary },
});

/** The caller's own trigger, drawn with the opening action and the current choice. */
function CallerTrigger({
  render,
  open,
  choice,
}: {
  render: NonNullable<SelectProps['renderTouchable']>;
  open: () => void;
  choice: string;
}) {
  // Called inside a component of its own, so hooks used by the caller's function belong to this
  // component and not to Select, whose hook order stays fixed even when the trigger is swapped.
  return <>{render(open, choice)}</>;
}

export function Select({ value, options, renderContentHeader, renderTouchable, optionTitle }: SelectProps) {
  // Read on the first drawing only; a later `value` does not replace what was picked.
  const [choice, setChoice] = useState(value);
  const sheet = useRef<BottomSheetHandle>(null);
  // The ref object never changes, so the empty dependency list is enough and the trigger gets the
  // same function on every drawing. Before the sheet has set its handle, the call does nothing.
  const open = useCallback(() => sheet.current?.open(), []);

  return (
    <View>
      {renderTouchable !== undefined ? (
        <CallerTrigger render={renderTouchable} open={open} choice={choice} />
      ) : (
        <TouchableOpacity testID="select-trigger" onPress={open} style={styles.trigger}>
          <Text color="gray75">{choice}</Text>
          <MaterialCommunityIcons name="chevron-down" size={scaled(14)} color={Colors.gray50} />
        </TouchableOpacity>
      )}
      <BottomSheet sheetRef={sheet}>
        <View style={styles.sheet}>
          {renderContentHeader?.()}
          {optionTitle !== undefined && <Text weight="medium">{optionTitle}</Text>}
          <View role={CHOICE_GROUP_ROLE} style={styles.chips}>
            {options.map((option, index) => {
              // Matched by text: a choice missing from `options` marks no chip, and with options
              // A, B, A a choice of A marks the first and third. The index in the key keeps such
              // repeats distinct.
              const isChosen = option === choice;
              return (
                <TouchableOpacity
                  key={`${index}-${option}`}
                  testID={`select-option-${index}`}
                  role={CHOICE_ROLE}
                  aria-selected={isChosen}
                  onPress={() => setChoice(option)}
                  style={[styles.chip, isChosen && styles.chosen]}
                >
                  <Text color={isChosen ? 'primary' : 'gray100'}>{option}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </BottomSheet>
    </View>
  );
}
