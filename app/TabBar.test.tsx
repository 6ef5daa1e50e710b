/*
 * Checks the tab bar at three levels: pressTab and pressAddAd called directly, TabBar rendered
 * alone with a hand-built state, and the bar inside the full navigation tree. The rule table gives
 * pressTab a mock navigation and compares the complete list of calls, so an extra call fails just
 * as a missing one does. The tree tests mount the shell, sign in where the case needs it, press
 * items by test id and wait for the focused path or the guest prompt.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Result } from '../services/result';
import * as quota from '../services/userAdsService';
import { written } from '../test-utils/ariaState';
import { focusedPath, go, renderShell } from '../test-utils/shell';
import { nestedPath } from '../navigation/navigationPaths';
import { QUOTA_MESSAGE, QUOTA_TITLE, TabBar, type TabBarProps, pressAddAd, pressTab } from './TabBar';

// The ad link resolver never answers here; the ads service's other calls stay real.
jest.mock('../services/adsService', () => ({
  ...jest.requireActual('../services/adsService'),
  listSingleAd: jest.fn(() => new Promise(() => {})),
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
// mockClear forgets the recorded calls but keeps the empty implementation, so the exact call list
// compared further down belongs to a single test.
beforeEach(() => alert.mockClear());

type Route = TabBarProps['state']['routes'][number];
/**
 * The key is derived from the name: route('Chats') gets 'Chats-k', the target that the event
 * checks expect.
 */
const route = (name: string, extra: Partial<Route> = {}): Route =>
  ({ key: `${name}-k`, name, ...extra }) as Route;

/**
 * The flag sets what emit reports back, playing the part of a listener that did or did not call
 * preventDefault.
 */
function mockNavigation(prevented = false) {
  return {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
}

/**
 * The two arguments that reach navigate when pressTab calls backToHome.
 */
const HOME_PATH = ['App', nestedPath(['Tabs', 'Home', 'FirstLayerCategory'])];
/**
 * A nested state with the resolver in it is enough to trigger the first rule; the tab's own name
 * plays no part, which is why the rows try it on both Home and Chats.
 */
const withLink = {
  state: { routes: [{ name: 'FirstLayerCategory' }, { name: 'ProductLink' }] },
} as Partial<Route>;

describe('the tab-press rules, the first that applies', () => {
  // After the title, the columns are the route, focused, isLoggedIn, prevented and the expected
  // effects. An effect left out of the last column must not happen: a missing navigate stands for
  // an empty call list, a missing prompt or reset for a count of 0.
  test.each<
    [
      string,
      Route,
      boolean,
      boolean,
      boolean,
      { navigate?: unknown[][]; reset?: boolean; prompt?: boolean; emit?: boolean },
    ]
  >([
    [
      'a stack holding the resolver leads home (guest too)',
      route('Home', withLink),
      false,
      true,
      false,
      { navigate: [HOME_PATH] },
    ],
    [
      'a guest on another tab holding the resolver also goes home',
      route('Chats', withLink),
      false,
      false,
      false,
      { navigate: [HOME_PATH] },
    ],
    [
      'the profile entered with parameters starts afresh',
      route('MyProfile', { params: { screen: 'Notification' } }),
      true,
      true,
      false,
      { reset: true, navigate: [['Tabs', { screen: 'MyProfile' }]] },
    ],
    [
      'a guest on the profile with parameters gets the prompt',
      route('MyProfile', { params: { screen: 'Notification' } }),
      false,
      false,
      false,
      { prompt: true },
    ],
    [
      'signed in: another tab, by its name alone',
      route('MyAds', { params: { screen: 'UpdateAd' } }),
      false,
      true,
      false,
      { emit: true, navigate: [['MyAds']] },
    ],
    ['the focused tab: only the event', route('Chats'), true, true, false, { emit: true, navigate: [] }],
    ['a prevented event: nothing more', route('Chats'), false, true, true, { emit: true, navigate: [] }],
    ['a guest on "Home"', route('Home'), false, false, false, { emit: true, navigate: [['Home']] }],
    ['a guest on "Chats"', route('Chats'), false, false, false, { prompt: true }],
    ['a guest on "MyAds"', route('MyAds'), false, false, false, { prompt: true }],
    ['a guest on "NewAd"', route('NewAd'), false, false, false, { prompt: true }],
  ])('%s', (_, r, focused, isLoggedIn, prevented, expected) => {
    const navigation = mockNavigation(prevented);
    const prompt = jest.fn();
    pressTab(r, focused, isLoggedIn, navigation as never, prompt);
    // Comparing whole argument lists also shows what was not passed: for MyAds, ['MyAds'] proves
    // that its old params stayed behind.
    expect(navigation.navigate.mock.calls).toEqual(expected.navigate ?? []);
    expect(prompt).toHaveBeenCalledTimes(expected.prompt ? 1 : 0);
    expect(navigation.dispatch).toHaveBeenCalledTimes(expected.reset ? 1 : 0);
    if (expected.reset) {
      expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'MyProfile' }] },
      });
    }
    // Only the ordinary rule, for signed-in users or Home, announces the press; the resolver,
    // profile and prompt rules have to finish without an event.
    expect(navigation.emit.mock.calls).toEqual(
      expected.emit ? [[{ type: 'tabPress', target: r.key, canPreventDefault: true }]] : [],
    );
  });
});

describe('the add-ad button', () => {
  // Only a successful answer of 0 stops the press. A failed request lets it continue, which leaves
  // the decision about guests to the callback.
  test.each([
    ['a quota of 0: the alert, and no further', Result.CreateSuccess(0), true],
    ['a quota of 1', Result.CreateSuccess(1), false],
    ['a failed request', Result.CreateFailed('نأسف حصل خطء ما يرجى اعادة المحاولة'), false],
    ["a guest's refusal", Result.CreateFailed('الرجاء تسجيل الدخول'), false],
  ])('%s', async (_, answer, stops) => {
    // The answer serves one call; after it the spy passes calls to the real function again, which
    // the guest test in the tree relies on.
    jest.spyOn(quota, 'FetchRemainingAvailableAds').mockResolvedValueOnce(answer);
    const goOn = jest.fn();
    await pressAddAd(goOn);
    expect(goOn).toHaveBeenCalledTimes(stops ? 0 : 1);
    expect(alert.mock.calls).toEqual(stops ? [[QUOTA_TITLE, QUOTA_MESSAGE, undefined]] : []);
  });
});

describe('the tab bar in the tree', () => {
  test('a guest pressing a gated tab sees the prompt and stays; its button reaches sign-in', async () => {
    await renderShell();
    fireEvent.press(await screen.findByTestId('tab-Chats'));
    expect(await screen.findByText('لم تسجل بعد!!')).toBeOnTheScreen();
    // The prompt is drawn by the tab bar and is not a route, so the focused path must stay as it
    // was.
    expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']);
    fireEvent.press(screen.getByText('سجل الآن'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'SignIn']));
  });

  test('a guest pressing the add-ad button: the quota request fails for want of a token, and the prompt shows', async () => {
    await renderShell();
    // This press crosses both functions: the failed quota request does not stop pressAddAd, which
    // calls pressTab, where NewAd falls through to the guest prompt.
    fireEvent.press(await screen.findByTestId('add-ad'));
    expect(await screen.findByText('لم تسجل بعد!!')).toBeOnTheScreen();
  });

  test.each(['MyProfile', 'MyAds', 'Chats', 'Home'])(
    'signed in, "%s" opens its first screen',
    async (tab) => {
      const shell = await renderShell();
      shell.signIn();
      go('App', nestedPath(['Tabs', 'Home', 'Search']));
      await screen.findByTestId('screen-Search');
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // Home maps to Search because the setup has already focused that screen, and pressTab does
      // not navigate for a tab that has focus.
      const first = { MyProfile: 'Profile', MyAds: 'AdsManagments', Chats: 'Chat', Home: 'Search' }[tab];
      await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', tab, first]));
    },
  );

  test('signed in, a quota of 1 opens the new-ad form; after the drawer opened the notifications, the profile tab shows the profile', async () => {
    // Unlike the single-use answers above, this one holds for each later quota request.
    jest.spyOn(quota, 'FetchRemainingAvailableAds').mockResolvedValue(Result.CreateSuccess(1));
    const shell = await renderShell();
    shell.signIn();
    fireEvent.press(await screen.findByTestId('add-ad'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'NewAd', 'NewAd']));
    // Entering the tab through a nested path leaves params on the MyProfile route. They are what
    // sends the press below to the reset rule, although the tab is already focused.
    go('App', nestedPath(['Tabs', 'MyProfile', 'Notification']));
    await screen.findByTestId('screen-Notification');
    fireEvent.press(screen.getByTestId('tab-MyProfile'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'MyProfile', 'Profile']));
  });

  test('a long press emits the event for its tab and nothing else', () => {
    const navigation = mockNavigation();
    // Index 4 in the state below makes Home the focused tab. The empty descriptors supply no
    // options, so the items fall back to test ids such as tab-Chats.
    const routes = ['MyProfile', 'MyAds', 'NewAd', 'Chats', 'Home'].map((n) => route(n));
    render(
      <TabBar
        state={{ index: 4, routes } as TabBarProps['state']}
        descriptors={{} as TabBarProps['descriptors']}
        navigation={navigation as never}
        isLoggedIn
      />,
    );
    fireEvent(screen.getByTestId('tab-Chats'), 'longPress');
    // The event carries no canPreventDefault, as TabBar does not look at what emit returns for a
    // long press.
    expect(navigation.emit.mock.calls).toEqual([[{ type: 'tabLongPress', target: 'Chats-k' }]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the focused item is selected; items stand in the navigator order with the add-ad button in the middle', () => {
    const routes = ['MyProfile', 'MyAds', 'NewAd', 'Chats', 'Home'].map((n) => route(n));
    render(
      <TabBar
        state={{ index: 4, routes } as TabBarProps['state']}
        descriptors={{} as TabBarProps['descriptors']}
        navigation={mockNavigation() as never}
        isLoggedIn={false}
      />,
    );
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(screen.getByTestId('tab-Chats')).not.toBeSelected();
    // react-native-web drops the state: a browser reads the attribute, which every item carries.
    expect(
      ['MyProfile', 'MyAds', 'Chats', 'Home'].map((tab) =>
        written(screen.getByTestId(`tab-${tab}`), 'aria-selected'),
      ),
    ).toEqual([false, false, false, true]);
    // Matches come back in render order, whatever the order of the alternatives in the pattern.
    // NewAd is third of the five routes, so its label has to be third too.
    const labels = screen
      .getAllByText(/الرئيسية|دردشاتي|اعلاناتي|حسابي|اضف اعلان/)
      .map((t) => t.props.children);
    expect(labels).toEqual(['حسابي', 'اعلاناتي', 'اضف اعلان', 'دردشاتي', 'الرئيسية']);
  });
});
