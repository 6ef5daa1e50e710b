/*
 * Checks that the screens' custom controls write their state into ARIA props, which assistive
 * technology reads. Each table entry names the prop, draws the control and lists steps: a step may
 * press something first, then gives the value expected for each test ID or label. Where a press
 * moves a choice, the step names both the old and the new one, so a control that leaves both
 * marked fails.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { getCarsLogo } from '../data/brandLogos';
import { pressControl as press, testWrittenStates } from '../test-utils/ariaState';
import { renderAuthStack } from '../test-utils/authStack';
import type { BottomSheetHandle } from '../ui/layout/BottomSheet';
import { AvatarPicker, markAvatar } from './account/AvatarPicker';
import { KnowUsScreen } from './account/KnowUsScreen';
import { NotificationItem } from './account/NotificationItem';
import { WhatsAppOTPScreen } from './account/WhatsAppOTPScreen';
import { BrandLogoSheet } from './marketplace/BrandLogoSheet';
import { CountrySelectionSheet } from './marketplace/CountrySelectionSheet';
import { FilterOptionGroup } from './marketplace/FilterOptionGroup';

/**
 * The sheet must be rendered before its ref has a handle; open then runs inside act so its content
 * is drawn before the first step looks for it.
 */
function openSheet(draw: (ref: React.RefObject<BottomSheetHandle | null>) => React.ReactElement) {
  const ref = createRef<BottomSheetHandle>();
  render(draw(ref));
  act(() => ref.current?.open());
}

const noop = () => {};
/**
 * One set of route params serves both the how-you-heard screen and the code screen.
 */
const SIGN_UP = { phoneNumber: '0790000000', userId: '7', createdUserId: '7', referralId: '' };

testWrittenStates([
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
    // The chips are found by their own Arabic text, as the state keys show; with singleSelect, a
    // press on the other chip must clear the initial one.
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
      // The picker is handed no chosen avatar as a prop, so the mark has to be set before it is
      // rendered.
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
    // Both rows are drawn together to show the inversion: isRead false gives selected true, and
    // isRead true gives false.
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
    // The countdown is already running when the screen appears, so the resend control is disabled
    // with no press or wait.
    draw: () =>
      renderAuthStack({
        screens: { WhatsAppOTP: WhatsAppOTPScreen },
        initial: 'WhatsAppOTP',
        params: SIGN_UP,
      }),
    steps: [{ states: { 'resend-code': true } }],
  },
]);
