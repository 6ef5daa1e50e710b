import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { getCarsLogo } from '../data/brandLogos';
import { renderAuthStack } from '../test-utils/authStack';
import {
  Accordion,
  BrandLogoBar,
  Button,
  CardItemList,
  Checkbox,
  Select,
  Tabs,
  type BottomSheetHandle,
} from '../ui';
import { ZoomViewer } from '../ui/layout/ZoomViewer.web';
import { AvatarPicker, markAvatar } from './account/AvatarPicker';
import { KnowUsScreen } from './account/KnowUsScreen';
import { NotificationItem } from './account/NotificationItem';
import { WhatsAppOTPScreen } from './account/WhatsAppOTPScreen';
import { BrandLogoSheet } from './marketplace/BrandLogoSheet';
import { CountrySelectionSheet } from './marketplace/CountrySelectionSheet';
import { FilterOptionGroup } from './marketplace/FilterOptionGroup';

// react-native-web drops `accessibilityState` and writes the aria attributes the control is given, so
// each control's state must stand in those props. Jest draws the phone build, where the pressable folds
// them into the state of the view it draws: the props are read from the pressable, above that view.

type AriaProp = 'aria-selected' | 'aria-checked' | 'aria-expanded' | 'aria-disabled';

/** The state prop as the control wrote it on its pressable, or undefined when it wrote none. */
function written(start: ReactTestInstance, prop: AriaProp): unknown {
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
const find = (key: string) => screen.queryByTestId(key) ?? screen.getByText(key);
const press = (key: string) => () => fireEvent.press(find(key));

function openSheet(draw: (ref: React.RefObject<BottomSheetHandle | null>) => React.ReactElement) {
  const ref = createRef<BottomSheetHandle>();
  render(draw(ref));
  act(() => ref.current?.open());
}

// The web viewer tells a double tap by the presses' own time stamps.
let clock = 1_000_000;
const doubleTap = (testID: string) => () => {
  for (const gap of [1000, 100]) {
    clock += gap;
    fireEvent.press(screen.getByTestId(testID), { nativeEvent: { timestamp: clock } });
  }
};

const noop = () => {};
// A tab's page: the tabs read its label.
const Page = (_: { label: string }) => null;
const SIGN_UP = { phoneNumber: '0790000000', userId: '7', createdUserId: '7', referralId: '' };

type Step = { act?: () => void; states: Record<string, boolean> };
type Case = { control: string; prop: AriaProp; draw: () => void; steps: Step[] };

const cases: Case[] = [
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
    draw: () => render(<ZoomViewer images={[{ uri: 'http://p/1.jpg' }]} visible onRequestClose={noop} />),
    steps: [
      { states: { 'zoom-viewer-picture-0': false } },
      { act: doubleTap('zoom-viewer-picture-0'), states: { 'zoom-viewer-picture-0': true } },
    ],
  },
  {
    control: 'brand sheet',
    prop: 'aria-selected',
    draw: () => openSheet((ref) => <BrandLogoSheet Ref={ref} LogosInfo={getCarsLogo('تويوتا')} />),
    steps: [
      { states: { 'brand-2': true, 'brand-4': false } },
      { act: press('brand-4'), states: { 'brand-2': false, 'brand-4': true } },
    ],
  },
  {
    control: 'filter chips',
    prop: 'aria-selected',
    draw: () =>
      render(
        <FilterOptionGroup
          title="الحالة"
          options={['جديد', 'مستعمل']}
          singleSelect
          initialValue="جديد"
          onSelection={noop}
        />,
      ),
    steps: [
      { states: { جديد: true, مستعمل: false } },
      { act: press('مستعمل'), states: { جديد: false, مستعمل: true } },
    ],
  },
  {
    control: 'country sheet',
    prop: 'aria-selected',
    draw: () => openSheet((ref) => <CountrySelectionSheet Ref={ref} onCountrySelection={noop} />),
    steps: [
      { states: { 'country-1': true, 'country-2': false } },
      { act: press('country-2'), states: { 'country-1': false, 'country-2': true } },
    ],
  },
  {
    control: 'avatar sheet',
    prop: 'aria-selected',
    draw: () => {
      markAvatar(66);
      openSheet((ref) => <AvatarPicker Ref={ref} onSelection={noop} />);
    },
    steps: [
      { states: { 'avatar-66': true, 'avatar-12': false } },
      { act: press('avatar-12'), states: { 'avatar-66': false, 'avatar-12': true } },
    ],
  },
  {
    control: 'notification row (unread is selected)',
    prop: 'aria-selected',
    draw: () =>
      render(
        <>
          <NotificationItem
            id={1}
            title="أ"
            subtitle="ب"
            datetime="2026-01-01"
            type={undefined}
            isRead={false}
          />
          <NotificationItem id={2} title="ج" subtitle="د" datetime="2026-01-01" type={undefined} isRead />
        </>,
      ),
    steps: [{ states: { 'notification-1': true, 'notification-2': false } }],
  },
  {
    control: 'how-you-heard choices',
    prop: 'aria-checked',
    draw: () => renderAuthStack({ screens: { KnowUs: KnowUsScreen }, initial: 'KnowUs', params: SIGN_UP }),
    steps: [
      { states: { 'عن طريق صديق': true, 'غير ذلك': false } },
      { act: press('غير ذلك'), states: { 'عن طريق صديق': false, 'غير ذلك': true } },
    ],
  },
  {
    control: 'code resend while the countdown runs',
    prop: 'aria-disabled',
    draw: () =>
      renderAuthStack({
        screens: { WhatsAppOTP: WhatsAppOTPScreen },
        initial: 'WhatsAppOTP',
        params: SIGN_UP,
      }),
    steps: [{ states: { 'resend-code': true } }],
  },
];

test.each(cases)('$control carries $prop where the web build reads it', ({ prop, draw, steps }) => {
  draw();
  for (const step of steps) {
    step.act?.();
    const seen = Object.fromEntries(Object.keys(step.states).map((key) => [key, written(find(key), prop)]));
    expect(seen).toEqual(step.states);
  }
});
