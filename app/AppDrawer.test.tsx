/*
 * Renders the whole navigation shell and checks its route tree in both login forms: which routes
 * each level holds, what a navigation to a missing route does, and what is left after a login
 * change or a tab change. Tests start from `shellIn`, move with `go` and read the result through
 * `focusedState` and `focusedPath`. The tables at the top are the expected tree, so a route added,
 * removed or moved in the navigators has to be changed there too.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { storeSessionTokens } from '../services/session';
import { focusedPath, focusedState, go, renderShell } from '../test-utils/shell';
import { nestedPath } from '../navigation/navigationPaths';

/**
 * Order counts here: the list is compared with the stack's route names position by position.
 */
const HOME = [
  'FirstLayerCategory',
  'SecondLayerCategory',
  'ThirdLayerCategory',
  'Settings',
  'NotificationSettings',
  'AppAgreements',
  'Faq',
  'QA',
  'PrivacyPolicy',
  'AboutUs',
  'Search',
  'Category',
  'Product',
  'ProductLink',
  'AdsChatRoom',
  'LanguageSelection',
  'ContactUs',
  'PersonalStore',
  'FromStoreProduct',
];
/**
 * The first name of each list is also the screen the tab is expected to open at.
 */
const TAB_STACKS: [string, string[]][] = [
  ['Home', HOME],
  ['NewAd', ['NewAd']],
  ['Chats', ['Chat', 'ChattingRoom', 'FromChatting']],
  [
    'MyProfile',
    [
      'Profile',
      'ChangePassword',
      'AdsHistory',
      'FavoriteAds',
      'Notification',
      'MarkedProduct',
      'PersonalStore',
      'FromStoreProduct',
    ],
  ],
  ['MyAds', ['AdsManagments', 'LevelUpAds', 'MyProduct', 'UpdateAd', 'TieredAds', 'NewCard']],
];
/**
 * `Tabs` is in both forms but at different places: last when signed out, first when signed in.
 * Both forms still open on it.
 */
const ROOT_FORMS = {
  'signed out': [
    'SignIn',
    'SignUp',
    'WhatsAppOTP',
    'UserInfo',
    'KnowUs',
    'ForgotPassword',
    'OTP',
    'ResetPassword',
    'PersonalStore',
    'Tabs',
  ],
  'signed in': ['Tabs', 'FriendReferral', 'Chat', 'ChatRoom', 'Category'],
};

/**
 * Signing in swaps the root stack's form, so the wait for the home screen comes after it; a test
 * then starts on a settled tree.
 */
async function shellIn(form: keyof typeof ROOT_FORMS) {
  const shell = await renderShell();
  if (form === 'signed in') shell.signIn();
  await screen.findByTestId('screen-FirstLayerCategory');
  return shell;
}

describe.each(Object.keys(ROOT_FORMS) as (keyof typeof ROOT_FORMS)[])('the tree, %s', (form) => {
  test('the drawer holds "App"; the root stack its form; the tabs their five; each first at its place', async () => {
    await shellIn(form);
    // The number is the depth in the tree: 0 the drawer, 1 the root stack, 2 the tabs, 3 the stack
    // inside the focused tab.
    expect(focusedState(0)?.routeNames).toEqual(['App']);
    expect(focusedState(1)?.routeNames).toEqual(ROOT_FORMS[form]);
    expect(focusedState(2)?.routeNames).toEqual(['MyProfile', 'MyAds', 'NewAd', 'Chats', 'Home']);
    expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']);
  });

  test.each(TAB_STACKS)('the %s tab holds its stack in order and opens at its first', async (tab, names) => {
    await shellIn(form);
    go('App', nestedPath(['Tabs', tab]));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', tab, names[0]]));
    expect(focusedState(3)?.routeNames).toEqual(names);
  });
});

describe('routes the current form does not hold do nothing', () => {
  // The drawer knows "App" in both forms, but the stack inside it lacks the nested name, so the
  // focused path has to stay at the home screen.
  test.each([
    ['signed out', ['FriendReferral']],
    ['signed out', ['ChatRoom']],
    ['signed in', ['SignIn']],
    ['signed in', ['SignUp']],
    ['signed in', ['ForgotPassword']],
  ] as const)('%s: %j', async (form, path) => {
    await shellIn(form);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    go('App', nestedPath(path));
    expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']);
  });

  test.each(['signed out', 'signed in'] as const)('%s: the bare name "FeatureAd"', async (form) => {
    await shellIn(form);
    // No navigator holds this name, and React Navigation logs an unhandled action in development;
    // the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    go('FeatureAd');
    expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']);
  });

  // The counterpart of the refusals above: the same nested call does arrive when the form holds
  // the name, so the unchanged paths there come from the missing route and not from the way of
  // calling.
  test.each([
    ['signed out', ['PersonalStore']],
    ['signed in', ['FriendReferral']],
    ['signed in', ['Category']],
  ] as const)('%s: %j is there', async (form, path) => {
    await shellIn(form);
    go('App', nestedPath(path));
    await waitFor(() => expect(focusedPath()).toEqual(['App', ...path]));
  });
});

describe('the form swap', () => {
  test.each([
    ['signing in', 'signed out'],
    ['signing out', 'signed in'],
  ] as const)('%s from deep in a tab starts the new form at the home screen', async (_, form) => {
    const shell = await shellIn(form);
    go('App', nestedPath(['Tabs', 'MyAds', 'UpdateAd'], { ad: { id: 3 } }));
    await screen.findByTestId('screen-UpdateAd');
    if (form === 'signed out') shell.signIn();
    else shell.signOut();
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']));
    // Nothing of the old form survives: its tab stack and its screens are gone.
    expect(focusedState(1)?.routes.map((r) => r.name)).toEqual(['Tabs']);
    // The tab route itself remains, since the new form has the same five tabs. A leftover `state`
    // on it would bring UpdateAd back at the next visit, even with the screen no longer rendered.
    expect(focusedState(2)?.routes.find((r) => r.name === 'MyAds')?.state).toBeUndefined();
    expect(screen.queryByTestId('screen-UpdateAd')).toBeNull();
  });

  test('a stored token signs the user in from the home screen, which shows again in the new form', async () => {
    // Stored before the render, because the home screen signs in from it. `signIn` is not called
    // here, so the change of form can come from the token alone.
    await storeSessionTokens('header.eyJzdWIiOiJ1LTEifQ.sig', 'refresh');
    await renderShell();
    await waitFor(() => expect(focusedState(1)?.routeNames).toEqual(ROOT_FORMS['signed in']));
    expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']);
  });
});

describe('a tab is discarded when it loses focus', () => {
  test('MyAds › UpdateAd, leave, return: "AdsManagments"', async () => {
    await shellIn('signed in');
    go('App', nestedPath(['Tabs', 'MyAds', 'UpdateAd'], { ad: { id: 3 } }));
    await screen.findByTestId('screen-UpdateAd');
    go('App', nestedPath(['Tabs', 'Home']));
    await screen.findByTestId('screen-FirstLayerCategory');
    // Not merely hidden: none of the tab's screens stays mounted.
    expect(screen.queryByTestId('screen-UpdateAd')).toBeNull();
    expect(screen.queryByTestId('screen-AdsManagments')).toBeNull();
    go('App', nestedPath(['Tabs', 'MyAds']));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'MyAds', 'AdsManagments']));
    // A single route shows that the stack was built anew; had the earlier nested navigation been
    // read again, UpdateAd would be in this list.
    expect(focusedState(3)?.routes.map((r) => r.name)).toEqual(['AdsManagments']);
  });

  test('the home screen mounts afresh on each return to its tab', async () => {
    await shellIn('signed out');
    // Settings lies on top of the home screen when the tab is left, so a stack that had survived
    // would return to Settings and not to FirstLayerCategory.
    go('App', nestedPath(['Tabs', 'Home', 'Settings']));
    await screen.findByTestId('screen-Settings');
    go('App', nestedPath(['Tabs', 'Chats']));
    await screen.findByTestId('screen-Chat');
    expect(screen.queryByTestId('screen-FirstLayerCategory')).toBeNull();
    go('App', nestedPath(['Tabs', 'Home']));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']));
  });
});
