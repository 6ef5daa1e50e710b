/*
 * Renders the alert dialogs against mocked services and drives them with presses, checking what
 * they show, what they call and when they close. The mocks sit at module level: the setup before
 * each test gives harmless default answers, and a group or a single test then replaces the ones it
 * cares about. Dialogs that load data do so in an effect on mount, so those tests render, let the
 * load land, and only then choose a row or press. Where timing matters, a hand-settled promise
 * holds a call open while further presses are tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal as NativeModal } from 'react-native';

import {
  getAbusedReasons,
  getStoredToken,
  listSingleAd,
  ListUserAdsPartially,
  ReportAbuseAd,
} from '../../services';
import { Result } from '../../services/result';
import { tap } from '../../test-utils/tap';
import { ActionConfirmation } from './ActionConfirmation';
import { AdsTiersRules } from './AdsTiersRules';
import { AD_ALREADY_FEATURED, AdTierInfo, NO_AD_CHOSEN } from './AdTierInfo';
import { ErrorDialog } from './ErrorDialog';
import { IMAGE_SOURCE_BODY_HEIGHT, ImageLoadingLocation } from './ImageLoadingLocation';
import { Loading } from './Loading';
import { PublicUser } from './PublicUser';
import { QrCodeScanner } from './QrCodeScanner';
import { ReportAbuse } from './ReportAbuse';

// The services the dialogs call; each test says what they answer.
jest.mock('../../services/appContentService', () => ({
  ...jest.requireActual('../../services/appContentService'),
  getAbusedReasons: jest.fn(),
}));
// The dialogs import from this path while the tests import the same functions through the services
// index, so setting an answer here relies on the index handing over these very mocks.
jest.mock('../../services/userAdsService', () => ({
  ...jest.requireActual('../../services/userAdsService'),
  ReportAbuseAd: jest.fn(),
  ListUserAdsPartially: jest.fn(),
}));
jest.mock('../../services/adsService', () => ({
  ...jest.requireActual('../../services/adsService'),
  listSingleAd: jest.fn(),
}));
// Only the token lookup is replaced. readClaims stays real, so the tokens built below have to be
// decodable by it.
jest.mock('../../services/session', () => ({
  ...jest.requireActual('../../services/session'),
  getStoredToken: jest.fn(),
}));

// The drop-down measures its button on the device before it draws its list; here its rows are plain
// buttons, so a test chooses a row as a user would.
jest.mock('react-native-element-dropdown', () => {
  // Jest hoists mock factories above the imports, so the components are fetched inside the factory
  // instead of being taken from the file's own imports.
  const { Pressable: Row, Text: Label, View } = jest.requireActual('react-native');
  return {
    Dropdown: ({ testID, data, labelField, value, placeholder, onChange }: Record<string, any>) => (
      <View testID={testID}>
        <Label>{value ? value[labelField] : placeholder}</Label>
        {data.map((item: Record<string, unknown>) => (
          <Row
            key={String(item[labelField])}
            testID={`row ${item[labelField]}`}
            onPress={() => onChange(item)}
          >
            <Label>{String(item[labelField])}</Label>
          </Row>
        ))}
      </View>
    ),
  };
});

/**
 * A cast for the type checker; at run time it returns the same function, which must already be a
 * Jest mock for the mock methods to exist.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.MockedFunction<T>;

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously: resolve is
  // set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** An unsigned token; the app reads its claims without checking them. */
function tokenFor(sub: string): string {
  // Encodes each part as base64url JSON, giving the header.payload.signature shape of a JWT. The
  // "x" merely fills the signature's place.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ sub })}.x`;
}

const REASONS = [
  { id: 4, reason: 'محتوى مخالف' },
  { id: 9, reason: 'احتيال' },
];

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set anew
// each time; otherwise an answer chosen by one test would carry into the next. With a null token,
// AdTierInfo stops before asking for ads unless a test supplies a token. listSingleAd gets no
// default, so a test that reaches it must set one.
beforeEach(() => {
  jest.clearAllMocks();
  mocked(getAbusedReasons).mockResolvedValue(Result.CreateSuccess(REASONS));
  mocked(ReportAbuseAd).mockResolvedValue(Result.CreateSuccess(null));
  mocked(getStoredToken).mockResolvedValue(null);
  mocked(ListUserAdsPartially).mockResolvedValue(Result.CreateSuccess([]));
});

const navigation = { navigate: jest.fn() };
/**
 * Each entry is a function of the close callback, so every run gets a fresh mock to count. Loading
 * is absent because it ignores both ways of closing and has a test of its own.
 */
const closable: [string, (close: () => void) => ReactElement][] = [
  ['PublicUser', (close) => <PublicUser isVisible onModalClose={close} navigation={navigation} />],
  ['Error', (close) => <ErrorDialog isVisible onModalClose={close} errorMessage="حصل خطء ما" />],
  ['ReportAbuse', (close) => <ReportAbuse isVisible onModalClose={close} currentAdId="12" />],
  ['QrCodeScanner', (close) => <QrCodeScanner isVisible onModalClose={close} />],
  [
    'ActionConfirmation',
    (close) => (
      <ActionConfirmation
        isVisible
        onModalClose={close}
        confirmationMessage="متأكد؟"
        onConfirmation={jest.fn()}
      />
    ),
  ],
  ['AdsTiersRules', (close) => <AdsTiersRules isVisible onModalClose={close} />],
  [
    'AdTierInfo',
    (close) => (
      <AdTierInfo
        isVisible
        onModalClose={close}
        id={1}
        title="ذهبي"
        description="وصف"
        cost="5"
        onSubmit={jest.fn()}
      />
    ),
  ],
  [
    'ImageLoadingLocation',
    (close) => (
      <ImageLoadingLocation isVisible onModalClose={close} fromCamera={jest.fn()} fromGallary={jest.fn()} />
    ),
  ],
];

/** Lets the dialogs' first loads land. */
const settle = () => act(async () => {});

describe('closing', () => {
  test.each(closable)('%s closes on a backdrop tap and on the back button', async (_name, draw) => {
    const close = jest.fn();
    render(draw(close));
    await settle();
    tap(screen.getAllByTestId('modal-backdrop')[0]);
    expect(close).toHaveBeenCalledTimes(1);
    // React Native calls this prop for the Android back button, so calling it directly plays that
    // press. The dialog is still visible after the backdrop tap because isVisible belongs to the
    // parent, which is why the count goes on to 2.
    screen.UNSAFE_getAllByType(NativeModal)[0].props.onRequestClose();
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('Loading stays through a backdrop tap and the back button; only its screen hides it', () => {
    const { rerender } = render(<Loading isVisible loadingMessage="جار الحفظ" />);
    tap(screen.getByTestId('modal-backdrop'));
    screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
    expect(screen.UNSAFE_getByType(NativeModal).props.visible).toBe(true);
    expect(screen.getByText('جار الحفظ')).toBeOnTheScreen();
    rerender(<Loading isVisible={false} loadingMessage="جار الحفظ" />);
    expect(screen.UNSAFE_getByType(NativeModal).props.visible).toBe(false);
  });

  test('"تم" closes the error dialog, which shows the text it is given', () => {
    const close = jest.fn();
    render(<ErrorDialog isVisible onModalClose={close} errorMessage="نأسف هنالك خطء ما !!!" />);
    expect(screen.getByText('نأسف هنالك خطء ما !!!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('تم'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('"سجل الآن" closes, then goes to sign-in by its path from the drawer', () => {
    // Both callbacks write to one list, since separate mocks would show that each ran but not
    // which came first.
    const calls: string[] = [];
    const nav = { navigate: jest.fn(() => calls.push('navigate')) };
    render(<PublicUser isVisible onModalClose={() => calls.push('close')} navigation={nav} />);
    fireEvent.press(screen.getByText('سجل الآن'));
    expect(calls).toEqual(['close', 'navigate']);
    expect(nav.navigate).toHaveBeenCalledWith('App', { screen: 'SignIn' });
  });
});

describe('ActionConfirmation', () => {
  test('a synchronous action runs on every "نعم"; the dialog stays open; "لا" closes', () => {
    const confirm = jest.fn();
    const close = jest.fn();
    render(
      <ActionConfirmation
        isVisible
        onModalClose={close}
        confirmationMessage="حذف؟"
        onConfirmation={confirm}
      />,
    );
    fireEvent.press(screen.getByText('نعم'));
    fireEvent.press(screen.getByText('نعم'));
    // The callback returns undefined, so there is no promise to wait for and the second press
    // counts as well.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('لا'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('an action that answers a promise is not started again until it settles', async () => {
    const work = deferred<void>();
    const confirm = jest.fn(() => work.promise);
    render(
      <ActionConfirmation
        isVisible
        onModalClose={jest.fn()}
        confirmationMessage="حذف؟"
        onConfirmation={confirm}
      />,
    );
    fireEvent.press(screen.getByText('نعم'));
    fireEvent.press(screen.getByText('نعم'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Settling inside act lets the button's state update before the next press; without it that
    // press could still meet a busy button.
    await act(async () => work.resolve());
    fireEvent.press(screen.getByText('نعم'));
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});

describe('ReportAbuse', () => {
  const draw = (close = jest.fn(), visible = true) => (
    <ReportAbuse isVisible={visible} onModalClose={close} currentAdId="12" />
  );

  // The second case is a success whose value is an object, not an array. The dialog must drop it
  // and keep its empty list, as Chooser maps over what it is given.
  test.each([
    ['the reasons fail to load', Result.CreateFailed('حصل خطء ما')],
    ['the reasons are not a list', Result.CreateSuccess({ abusedReasons: [] } as never)],
  ])('stays disabled when %s', async (_name, answer) => {
    mocked(getAbusedReasons).mockResolvedValue(answer);
    render(draw());
    await settle();
    expect(screen.getByTestId('report-abuse-send')).toBeDisabled();
    fireEvent.press(screen.getByText('أبلغ'));
    expect(ReportAbuseAd).not.toHaveBeenCalled();
  });

  test.each([
    ['accepted', Result.CreateSuccess(null)],
    ['refused', Result.CreateFailed('نأسف حصل خطء ما يرجى اعادة المحاولة')],
  ])('a report %s closes the dialog once the answer is in, and only then', async (_name, answer) => {
    // The answer is held back so the test can look at the dialog between the press and the reply;
    // an already resolved mock would leave no such moment.
    const sent = deferred<typeof answer>();
    mocked(ReportAbuseAd).mockReturnValue(sent.promise as never);
    const close = jest.fn();
    render(draw(close));
    await settle();
    expect(screen.getByText('ماهو السبب')).toBeOnTheScreen();
    expect(screen.getByTestId('report-abuse-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('row احتيال'));
    expect(screen.getByTestId('report-abuse-send')).toBeEnabled();

    fireEvent.press(screen.getByText('أبلغ'));
    fireEvent.press(screen.getByText('أبلغ'));
    expect(ReportAbuseAd).toHaveBeenCalledTimes(1);
    // 9 is the id of the pressed row, "احتيال", and '12' is the ad id passed through as text.
    expect(ReportAbuseAd).toHaveBeenCalledWith('12', 9);
    expect(close).not.toHaveBeenCalled();
    await act(async () => sent.resolve(answer));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('loads the reasons once for the life of its screen, and keeps the choice while hidden', async () => {
    const { rerender } = render(draw(jest.fn(), true));
    await settle();
    fireEvent.press(screen.getByTestId('row محتوى مخالف'));
    // Hiding by rerender keeps the component mounted, so its state survives and the mount effect
    // does not run again. Unmounting would lose the choice and load the reasons afresh.
    rerender(draw(jest.fn(), false));
    rerender(draw(jest.fn(), true));
    await settle();
    expect(getAbusedReasons).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('report-abuse-send')).toBeEnabled();
  });
});

describe('AdTierInfo', () => {
  const OWN_ADS = [
    { id: 31, header: 'سيارة' },
    { id: 32, header: 'هاتف' },
  ];
  // Shared by the whole group: its calls are cleared before each test, but a return value set with
  // mockReturnValue stays until replaced.
  const onSubmit = jest.fn();
  const draw = (id: number | string) => (
    <AdTierInfo
      isVisible
      onModalClose={jest.fn()}
      id={id}
      title="ذهبي"
      description="وصف"
      cost="5"
      onSubmit={onSubmit}
    />
  );

  // The flash hides itself on a timer.
  beforeEach(() => jest.useFakeTimers());
  // The pending flash timer runs while the fake clock is still installed, and inside act because
  // it changes state. Switching to real timers first would leave it unfired.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Runs after the file-level setup, so this token and these ads replace the null token and empty
  // list set there.
  beforeEach(() => {
    mocked(getStoredToken).mockResolvedValue(tokenFor('user-7'));
    mocked(ListUserAdsPartially).mockResolvedValue(Result.CreateSuccess(OWN_ADS as never));
  });

  // Sets the tier the fetched ad reports, renders the dialog for the offered tier, and picks ad
  // 32. The rows exist only once the ads have loaded, so settling must come before the press. The
  // feature button is left for the test to press.
  async function choose(id: number | string, adType: number | string) {
    mocked(listSingleAd).mockResolvedValue(
      Result.CreateSuccess({ id: 32, header: 'هاتف', type: adType } as never),
    );
    render(draw(id));
    await settle();
    fireEvent.press(screen.getByTestId('row هاتف'));
  }

  test('offers the ads of the token’s user, in the order received', async () => {
    render(draw(1));
    await settle();
    expect(ListUserAdsPartially).toHaveBeenCalledWith('user-7');
    expect(screen.getByText('الرجاء أختيار الأعلان')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^row /).map((row) => row.props.testID);
    expect(rows).toEqual(['row سيارة', 'row هاتف']);
  });

  test('loads the ads once for the life of its screen, shown or hidden', async () => {
    const drawn = (visible: boolean) => (
      <AdTierInfo
        isVisible={visible}
        onModalClose={jest.fn()}
        id={1}
        title="ذهبي"
        description="وصف"
        cost="5"
        onSubmit={onSubmit}
      />
    );
    // Starts hidden on purpose: the load belongs to mounting, not to becoming visible, so one call
    // is already made here and showing the dialog adds none.
    const { rerender } = render(drawn(false));
    await settle();
    rerender(drawn(true));
    rerender(drawn(false));
    await settle();
    expect(ListUserAdsPartially).toHaveBeenCalledTimes(1);
  });

  // Each case leaves loadOwnAds by a different early return, yet the outcome is the same empty
  // list. With nothing chosen, the press flashes before any ad is fetched.
  test.each([
    ['no token', () => mocked(getStoredToken).mockResolvedValue(null)],
    ['a token that is not a JWT', () => mocked(getStoredToken).mockResolvedValue('garbage')],
    ['a failed load', () => mocked(ListUserAdsPartially).mockResolvedValue(Result.CreateFailed('x'))],
  ])('with %s the list stays empty, and a press asks for an ad', async (_name, arrange) => {
    arrange();
    render(draw(1));
    await settle();
    expect(screen.queryAllByTestId(/^row /)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('ميز الأعلان')));
    expect(screen.getByText(NO_AD_CHOSEN)).toBeOnTheScreen();
    expect(listSingleAd).not.toHaveBeenCalled();
  });

  // An ad is refused when its tier is above the offered one, compared as numbers. For "10" against
  // "9" that gives 10 > 9, so it flashes; as text "10" sorts before "9" and would slip through.
  // Equal tiers pass, since 2 > 2 is false, and a null tier becomes 0, so 0 > 1 is false and the
  // ad is submitted.
  test.each([
    ['tier 2 offered 1', 1, 2, AD_ALREADY_FEATURED],
    ['tier 2 offered 2', 2, 2, undefined],
    ['tier 1 offered 2', 2, 1, undefined],
    ['tier "10" offered 9', 9, '10', AD_ALREADY_FEATURED],
    ['tier "10" offered "9"', '9', '10', AD_ALREADY_FEATURED],
    ['tier 9 offered "10"', '10', 9, undefined],
    ['no tier offered 1', 1, null, undefined],
  ])('%s', async (_name, offered, adType, flashed) => {
    await choose(offered, adType as number | string);
    await act(async () => fireEvent.press(screen.getByText('ميز الأعلان')));
    expect(listSingleAd).toHaveBeenCalledWith(32);
    if (flashed) {
      expect(screen.getByText(flashed)).toBeOnTheScreen();
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      // The tier goes on exactly as it was given: the numeric conversion serves the comparison
      // alone, so an offered "10" arrives as text.
      expect(onSubmit).toHaveBeenCalledWith(32, offered);
    }
  });

  test.each([
    ['a refusal, by its text', Result.CreateFailed('حصل خطء ما'), 'حصل خطء ما'],
    [
      'a caught failure, by its message',
      Result.CreateFailed(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('a failed fetch of the chosen ad flashes %s', async (_name, answer, text) => {
    await choose(1, 1);
    // choose() has just set a successful answer. Replacing it now still works because the ad is
    // fetched on the press, not when the row is picked.
    mocked(listSingleAd).mockResolvedValue(answer);
    await act(async () => fireEvent.press(screen.getByText('ميز الأعلان')));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('takes no second press while the checks and the submit run', async () => {
    await choose(2, 1);
    const fetched = deferred<ReturnType<typeof Result.CreateSuccess>>();
    mocked(listSingleAd).mockReturnValue(fetched.promise as never);
    const submitted = deferred<void>();
    onSubmit.mockReturnValue(submitted.promise);
    fireEvent.press(screen.getByText('ميز الأعلان'));
    fireEvent.press(screen.getByText('ميز الأعلان'));
    expect(listSingleAd).toHaveBeenCalledTimes(1);
    // The fetched tier 1 is not above the offered 2, so the same handler moves on to the submit,
    // which is also held open. The next press must therefore be ignored too: the button stays busy
    // across both waits, and only the submit's end frees it for the second fetch below.
    await act(async () => fetched.resolve(Result.CreateSuccess({ id: 32, type: 1 })));
    fireEvent.press(screen.getByText('ميز الأعلان'));
    expect(listSingleAd).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => submitted.resolve());
    fireEvent.press(screen.getByText('ميز الأعلان'));
    expect(listSingleAd).toHaveBeenCalledTimes(2);
  });
});

describe('ImageLoadingLocation', () => {
  test.each([
    ['a tablet', 'TABLET', 300],
    ['a phone', 'PHONE', 150],
  ])('on %s (%s) the body is at least %i high', (_name, type, height) => {
    let loaded!: number;
    // The height is a constant worked out when the module loads, so the copy imported at the top
    // cannot change any more. A fresh module registry makes it load again under the chosen device
    // type. doMock is used because, unlike mock, it is not hoisted and can read the local device
    // and type.
    jest.isolateModules(() => {
      const device = jest.requireActual('expo-device');
      jest.doMock('expo-device', () => ({ ...device, deviceType: device.DeviceType[type] }));
      loaded = jest.requireActual('./ImageLoadingLocation').IMAGE_SOURCE_BODY_HEIGHT;
    });
    expect(loaded).toBe(height);
  });

  test('the body takes that height', () => {
    render(
      <ImageLoadingLocation
        isVisible
        onModalClose={jest.fn()}
        fromCamera={jest.fn()}
        fromGallary={jest.fn()}
      />,
    );
    // The style prop may be one object or an array. Wrapping and flattening handles both, and
    // merging from left to right lets later entries win, as React Native does.
    const style = [screen.getByTestId('image-source-body').props.style].flat();
    expect(Object.assign({}, ...style).minHeight).toBe(IMAGE_SOURCE_BODY_HEIGHT);
  });

  test('each button calls its own source and neither closes', () => {
    const camera = jest.fn();
    const gallery = jest.fn();
    const close = jest.fn();
    render(<ImageLoadingLocation isVisible onModalClose={close} fromCamera={camera} fromGallary={gallery} />);
    fireEvent.press(screen.getByText('صورة من الكاميرا'));
    fireEvent.press(screen.getByText('صور من الأستوديو'));
    // The counts stand in the order camera, gallery, close: one call for each source, and none to
    // close, which is left to the screen.
    expect([camera.mock.calls.length, gallery.mock.calls.length, close.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
