/*
 * Tests the small row-like layout components together: list rows, cards, accordion, tabs, timeline
 * states and divider. Most tests render a component, read flattened styles or icon names, and
 * press it where it reacts. The timeline is the exception, checked through its pure stepState
 * function without rendering.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadIconFonts } from '../testUtils';
import { Colors } from '../theme/colors';
import { Accordion } from './Accordion';
import { CardItemList } from './CardItemList';
import { Divider } from './Divider';
import { ListItem } from './ListItem';
import { Tabs } from './Tabs';
import { stepState } from './Timeline';

beforeAll(loadIconFonts);

/**
 * Other icons are filtered out, so a row's leading "translate" or "bell" does not disturb the
 * comparison. The result is a list, which also proves that no second chevron is drawn.
 */
const chevrons = () =>
  screen
    .UNSAFE_queryAllByType(MaterialCommunityIcons)
    .map((icon) => icon.props.name as string)
    .filter((name) => name.startsWith('chevron'));

describe('ListItem', () => {
  // Row direction and chevron are checked together, since a mirrored row with an unmirrored
  // chevron would point the wrong way.
  it.each([
    [false, 'row', 'chevron-right'],
    [true, 'row-reverse', 'chevron-left'],
  ])('RTL %s runs the row as %s with %s', (RTL, direction, chevron) => {
    const onPress = jest.fn();
    render(<ListItem testID="row" title="اللغة" leftIcon="translate" RTL={RTL} onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).flexDirection).toBe(direction);
    expect(chevrons()).toEqual([chevron]);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('under RTL the title starts at the right, beside the icon, not in the middle of the row', () => {
    render(<ListItem testID="row" title="اللغة" leftIcon="translate" RTL />);
    const content = StyleSheet.flatten(screen.getByTestId('row-content').props.style);
    // A horizontal content box whose main axis is centred would put the title mid-row.
    expect(content.flexDirection).toBe('row-reverse');
    // An unset justifyContent counts as flex-start, which is the flexbox default, so the test
    // accepts either way of writing it.
    expect(content.justifyContent ?? 'flex-start').toBe('flex-start');
  });

  it('with removeRightIcon and a right component shows only the component at the end', () => {
    // The chevron and the right component are independent, so removing the first must leave the
    // second.
    render(<ListItem title="الاشعارات" removeRightIcon renderRightComponent={() => <Text>مفتاح</Text>} />);
    expect(chevrons()).toEqual([]);
    expect(screen.getByText('مفتاح')).toBeTruthy();
  });

  it('draws the left icon in its colour, or the left component in its place', () => {
    const { rerender } = render(<ListItem title="x" leftIcon="bell" />);
    const icon = screen.UNSAFE_getAllByType(MaterialCommunityIcons).find((i) => i.props.name === 'bell');
    // No colour was passed, so this is the default of leftIconColor.
    expect(icon?.props.color).toBe(Colors.gray25);
    // The icon name is still passed here, to show that the component takes its place and is not
    // drawn next to it.
    rerender(<ListItem title="x" leftIcon="bell" renderLeftComponent={() => <Text>صورة</Text>} />);
    expect(screen.getByText('صورة')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(MaterialCommunityIcons).some((i) => i.props.name === 'bell')).toBe(
      false,
    );
  });
});

describe('CardItemList', () => {
  it('frames a selected row in blue on blueAlt, shows the chevron on request, and reports presses', () => {
    const onPress = jest.fn();
    render(
      <CardItemList testID="row" title="سيارات" selected showNextIcon RTL catImage="b64" onPress={onPress} />,
    );
    // Three props show in one style: RTL gives the direction, selected gives the border and the
    // background.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      flexDirection: 'row-reverse',
      borderColor: Colors.blue,
      backgroundColor: Colors.blueAlt,
    });
    expect(chevrons()).toEqual(['chevron-left']);
    // catImage is bare base64 text; the card is expected to put the JPEG data prefix in front of
    // it.
    expect(screen.getByTestId('card-item-picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,b64',
    });
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no chevron and no picture unless asked', () => {
    render(<CardItemList title="عمان" onPress={jest.fn()} />);
    expect(chevrons()).toEqual([]);
    // The query form returns null for a missing element, where getBy would throw before the
    // assertion.
    expect(screen.queryByTestId('card-item-picture')).toBeNull();
  });
});

describe('Accordion', () => {
  it('starts closed and toggles its children with the title row', () => {
    render(
      <Accordion testID="title" title="كيف أنشر إعلانا؟">
        <Text>الجواب</Text>
      </Accordion>,
    );
    // A closed accordion leaves its children out of the tree altogether; they are not merely
    // hidden.
    expect(screen.queryByText('الجواب')).toBeNull();
    expect(chevrons()).toEqual(['chevron-down']);
    fireEvent.press(screen.getByTestId('title'));
    expect(screen.getByText('الجواب')).toBeTruthy();
    expect(chevrons()).toEqual(['chevron-up']);
    // The second press has to close it again, which shows that the title row toggles and does not
    // just open.
    fireEvent.press(screen.getByTestId('title'));
    expect(screen.queryByText('الجواب')).toBeNull();
  });
});

describe('Tabs', () => {
  it('shows only the selected child, starting from selectedTab', () => {
    // Page ignores its label; Tabs reads it from the element's props to name the tab.
    const Page = ({ children }: { label: string; children: string }) => <Text>{children}</Text>;
    render(
      <Tabs selectedTab={1}>
        <Page label="الأول">محتوى ١</Page>
        <Page label="الثاني">محتوى ٢</Page>
      </Tabs>,
    );
    expect(screen.getByText('محتوى ٢')).toBeTruthy();
    // The unselected page must be absent from the tree, not just out of sight.
    expect(screen.queryByText('محتوى ١')).toBeNull();
    fireEvent.press(screen.getByText('الأول'));
    expect(screen.getByText('محتوى ١')).toBeTruthy();
    // After the press the first label is the selected one, so its medium weight should resolve to
    // the bold font family.
    expect(StyleSheet.flatten(screen.getByText('الأول').props.style).fontFamily).toBe(
      'arial-unicode-ms-bold',
    );
  });
});

describe('Timeline steps', () => {
  // Columns are index, current index, reverse and the expected state. The second and fourth rows
  // differ only in reverse, which turns the step at the current index from current into passed.
  it.each([
    [0, 1, false, 'passed'],
    [1, 1, false, 'current'],
    [2, 1, false, 'upcoming'],
    [1, 1, true, 'passed'],
    [2, 1, true, 'upcoming'],
  ] as const)('step %d with current %d (reverse %s) is %s', (index, current, reverse, state) => {
    expect(stepState(index, current, reverse)).toBe(state);
  });
});

describe('Divider', () => {
  it('draws two hairlines around the children, wrapping a bare text', () => {
    // The child is a bare string, which React Native can draw only inside a Text, so Divider has
    // to wrap it.
    render(<Divider> أو تواصل معنا عبر </Divider>);
    expect(screen.getAllByTestId('divider-line')).toHaveLength(2);
    // The inexact match looks for a substring, so the spaces around the text do not matter.
    expect(screen.getByText('أو تواصل معنا عبر', { exact: false })).toBeTruthy();
  });
});
