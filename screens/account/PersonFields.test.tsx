/*
 * Tests the shared person fields through a small form that wires them to the error hook as a real
 * screen would. The form's button fails one chosen field, after which the tests type or press and
 * read the error lines back. The date picker is replaced by two plain buttons, so opening,
 * confirming and cancelling can be driven by test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button } from '../../ui';
import { BirthDateField, NameFields, useFieldErrors } from './PersonFields';

// The phone's picker has no native side here: a stand-in that confirms 5 March 1990 or cancels.
jest.mock('../../ui/forms/DatePicker', () => {
  // Jest lifts this factory above the imports, so the components are fetched inside it rather than
  // taken from the file's scope.
  const { Text: MockText, TouchableOpacity: MockTouchable } = jest.requireActual('react-native');
  return {
    // Draws nothing while not visible, so a missing "pick-1990" button means that the picker is
    // closed. Months count from 0, which makes 2 March.
    DatePicker: ({
      isVisible,
      onConfirm,
      onCancel,
    }: {
      isVisible: boolean;
      onConfirm: (d: Date) => void;
      onCancel: () => void;
    }) =>
      isVisible ? (
        <>
          <MockTouchable testID="pick-1990" onPress={() => onConfirm(new Date(1990, 2, 5, 12))}>
            <MockText>pick</MockText>
          </MockTouchable>
          <MockTouchable testID="pick-cancel" onPress={onCancel}>
            <MockText>cancel</MockText>
          </MockTouchable>
        </>
      ) : null,
  };
});

/** Both names and a birth date under the one-error rule; "check" fails the field it is told. */
function Form({ failing }: { failing: 'firstName' | 'lastName' | 'birthDate' }) {
  // The names go through the edited handler, which clears as it stores; the birth date is never
  // typed, so its error is cleared by onOpen instead.
  const { errors, show, clear, edited } = useFieldErrors<'firstName' | 'lastName' | 'birthDate'>();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  return (
    <>
      <NameFields
        idPrefix="form"
        firstName={firstName}
        lastName={lastName}
        onFirstName={edited(setFirstName, 'firstName')}
        onLastName={edited(setLastName, 'lastName')}
        errors={errors}
      />
      <BirthDateField
        testID="form-birth-date"
        date={birthDate}
        error={errors.birthDate}
        onOpen={() => clear('birthDate')}
        onConfirm={setBirthDate}
      />
      <Button label="check" onPress={() => show(failing, `bad ${failing}`)} />
    </>
  );
}

/**
 * The lines come in drawing order: first name, last name, birth date. A field without an error
 * still has a line, holding an empty text.
 */
const errorTexts = () => screen.getAllByTestId('text-field-error').map((line) => line.props.children);

describe('one error at a time', () => {
  test.each([
    ['firstName', 'form-first-name', 0],
    ['lastName', 'form-last-name', 1],
  ] as const)('a failed %s shows its text alone; typing there clears it', (field, testID, line) => {
    render(<Form failing={field} />);
    fireEvent.press(screen.getByText('check'));
    // For lastName the line is 1, so the expected texts are '', 'bad lastName', ''.
    const expected = ['', '', ''];
    expected[line] = `bad ${field}`;
    expect(errorTexts()).toEqual(expected);
    fireEvent.changeText(screen.getByTestId(testID), 'سامي');
    // Checks that the handler kept the text as well as clearing the error.
    expect(screen.getByTestId(testID).props.value).toBe('سامي');
    expect(errorTexts()).toEqual(['', '', '']);
  });

  test('typing in another field keeps the error', () => {
    render(<Form failing="firstName" />);
    fireEvent.press(screen.getByText('check'));
    fireEvent.changeText(screen.getByTestId('form-last-name'), 'الخطيب');
    // Clearing is per field: the last name's own entry is emptied and the first name's stays.
    expect(errorTexts()).toEqual(['bad firstName', '', '']);
  });
});

describe('the birth date', () => {
  test('starts empty; a press opens the picker and clears its error; a confirmed day is shown year first', () => {
    render(<Form failing="birthDate" />);
    fireEvent.press(screen.getByText('check'));
    expect(errorTexts()[2]).toBe('bad birthDate');
    expect(screen.queryByTestId('pick-1990')).toBeNull();
    fireEvent.press(screen.getByTestId('form-birth-date'));
    // The error is gone as soon as the picker opens, before a day is chosen.
    expect(errorTexts()[2]).toBe('');
    fireEvent.press(screen.getByTestId('pick-1990'));
    expect(screen.queryByTestId('pick-1990')).toBeNull();
    // The escaped string reads 1990\3\5: month and day carry no leading zero.
    expect(screen.getByDisplayValue('1990\\3\\5')).toBeOnTheScreen();
  });

  test('a cancel closes the picker and keeps the day', () => {
    render(<Form failing="birthDate" />);
    fireEvent.press(screen.getByTestId('form-birth-date'));
    fireEvent.press(screen.getByTestId('pick-1990'));
    // The second opening starts from a day already set, so the check after the cancel shows that
    // this day survived.
    fireEvent.press(screen.getByTestId('form-birth-date'));
    fireEvent.press(screen.getByTestId('pick-cancel'));
    expect(screen.queryByTestId('pick-cancel')).toBeNull();
    expect(screen.getByDisplayValue('1990\\3\\5')).toBeOnTheScreen();
  });
});
