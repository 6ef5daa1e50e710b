/*
 * Lists, control by control, the ARIA state each one should carry when first drawn and after it is
 * used. Every entry draws its control and gives steps in order; a step may act first, and then
 * names the state expected of each element. The table goes to `testWrittenStates` in one call, and
 * a module-wide clock supplies the time stamps for double taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getCarsLogo } from '../data/brandLogos';
import { pressControl as press, testWrittenStates } from '../test-utils/ariaState';
import { BrandLogoBar } from './brands/BrandLogoBar';
import { Button } from './core/Button';
import { Checkbox } from './forms/Checkbox';
import { Select } from './forms/Select';
import { Accordion } from './layout/Accordion';
import { CardItemList } from './layout/CardItemList';
import { Tabs } from './layout/Tabs';
import { ZoomViewer } from './layout/ZoomViewer.web';

// The web viewer tells a double tap by the presses' own time stamps.
let clock = 1_000_000;
/**
 * The first press comes 1000 after the last stamp and the second only 100 later: from 1,000,000
 * the stamps are 1,001,000 and 1,001,100. The wide gap keeps the first press from pairing with an
 * earlier one, and the clock only moves forward.
 */
const doubleTap = (testID: string) => () => {
  for (const gap of [1000, 100]) {
    clock += gap;
    fireEvent.press(screen.getByTestId(testID), { nativeEvent: { timestamp: clock } });
  }
};

const noop = () => {};
// A tab's page: the tabs read its label.
const Page = (_: { label: string }) => null;

// Steps build on each other within an entry, so their order matters: the accordion opens in its
// second step and closes again in its third.
testWrittenStates([
  {
    control: 'kit tabs',
    prop: 'aria-selected',
    draw: () =>
      render(
        <Tabs>
          <Page label="الأول" />
          <Page label="الثاني" />
        </Tabs>,
      ),
    steps: [
      { states: { 'tab-0': true, 'tab-1': false } },
      { act: press('tab-1'), states: { 'tab-0': false, 'tab-1': true } },
    ],
  },
  {
    control: 'card row',
    prop: 'aria-selected',
    // The second row leaves `selected` out, yet its state is expected to be false.
    draw: () =>
      render(
        <>
          <CardItemList testID="row-on" title="عمان" selected onPress={noop} />
          <CardItemList testID="row-off" title="إربد" onPress={noop} />
        </>,
      ),
    steps: [{ states: { 'row-on': true, 'row-off': false } }],
  },
  {
    control: 'brand bar',
    prop: 'aria-selected',
    // The keys here are labels, because all tiles of the bar share one test id. The empty
    // `selectedType` is the value of "الكل".
    draw: () => render(<BrandLogoBar logos={getCarsLogo().slice(0, 2)} selectedType="" onSelection={noop} />),
    steps: [{ states: { الكل: true, اخرى: false } }],
  },
  {
    control: 'checkbox',
    prop: 'aria-checked',
    draw: () => render(<Checkbox testID="box" label="أوافق" />),
    steps: [{ states: { box: false } }, { act: press('box'), states: { box: true } }],
  },
  {
    control: 'select chips',
    prop: 'aria-selected',
    // The chips are looked up from the first step on, so drawing includes opening the list.
    // `value` stays the same throughout, yet the second step expects the pressed chip to take over
    // the selection.
    draw: () => {
      render(<Select value="جديد" options={['جديد', 'مستعمل']} />);
      fireEvent.press(screen.getByTestId('select-trigger'));
    },
    steps: [
      { states: { 'select-option-0': true, 'select-option-1': false } },
      { act: press('select-option-1'), states: { 'select-option-0': false, 'select-option-1': true } },
    ],
  },
  {
    control: 'kit button',
    prop: 'aria-disabled',
    // Either way of disabling must be announced: through `isDisabled` with the default look, or
    // through the `disabled` variant alone.
    draw: () =>
      render(
        <>
          <Button testID="shut" label="أ" isDisabled />
          <Button testID="shut-look" variant="disabled" label="ب" />
          <Button testID="open" label="ج" />
        </>,
      ),
    steps: [{ states: { shut: true, 'shut-look': true, open: false } }],
  },
  {
    control: 'accordion',
    prop: 'aria-expanded',
    draw: () =>
      render(
        <Accordion testID="question" title="سؤال">
          {null}
        </Accordion>,
      ),
    steps: [
      { states: { question: false } },
      { act: press('question'), states: { question: true } },
      { act: press('question'), states: { question: false } },
    ],
  },
  {
    control: 'web zoom viewer',
    prop: 'aria-expanded',
    // Here `aria-expanded` stands for the zoom: false as drawn, true after a double tap.
    draw: () => render(<ZoomViewer images={[{ uri: 'http://p/1.jpg' }]} visible onRequestClose={noop} />),
    steps: [
      { states: { 'zoom-viewer-picture-0': false } },
      { act: doubleTap('zoom-viewer-picture-0'), states: { 'zoom-viewer-picture-0': true } },
    ],
  },
]);
