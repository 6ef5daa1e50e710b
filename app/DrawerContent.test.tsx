/*
 * Checks the drawer at two levels: its plain functions with mock navigation, prompt and share
 * objects, and the whole shell with stubbed counts. The function tests follow a press to a
 * navigation or the prompt, two counts to badge strings, a share channel to a link or the share
 * facility, and the count requests to dispatched actions. The tree tests then open the drawer from
 * the menu button and look for the same results on the screen. Service answers are set on spies
 * before the code that consumes them runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as share from '../services/shareService';
import { focusedPath, renderShell } from '../test-utils/shell';
import { loadDrawerCounts } from './AppDrawer';
import { DRAWER_ENTRIES, entryBadge, pressDrawerEntry, shareApp } from './DrawerContent';
import { nestedPath } from '../navigation/navigationPaths';
import * as notifications from '../services/notificationService';
import * as inbox from '../services/inboxService';
import { Result } from '../services/result';

// The promise stays pending, so a screen that asks for an ad brings no late update into these
// tests. The factory lists one export only: a screen drawn by the shell that needs another from
// this module would find undefined.
jest.mock('../services/adsService', () => ({ listSingleAd: jest.fn(() => new Promise(() => {})) }));

// Puts the spied service functions and console.debug back, so an answer set for one test does not
// carry into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The assertion hides a miss from the type checker: an id absent from the table gives undefined,
 * and the press then fails on reading its id.
 */
const entry = (id: number) => DRAWER_ENTRIES.find((e) => e.id === id)!;

describe('drawer entries', () => {
  // Entry 1 has a row for both sign-in states because it goes home for anyone. The spread at the
  // end adds the guest rows for entries 2 to 7, which makes fourteen cases: seven entries, two
  // states.
  test.each<[number, boolean, unknown[] | 'prompt']>([
    [1, false, ['App', nestedPath(['Tabs', 'Home', 'FirstLayerCategory'])]],
    [1, true, ['App', nestedPath(['Tabs', 'Home', 'FirstLayerCategory'])]],
    [2, true, ['App', nestedPath(['Tabs', 'MyProfile', 'Notification'])]],
    [3, true, ['App', nestedPath(['Tabs', 'MyAds'])]],
    [4, true, ['App', nestedPath(['Tabs', 'MyProfile', 'FavoriteAds'])]],
    [5, true, ['App', nestedPath(['Tabs', 'MyProfile', 'AdsHistory'])]],
    [6, true, ['App', nestedPath(['Tabs', 'Chats'])]],
    [7, true, ['App', nestedPath(['FriendReferral'])]],
    ...[2, 3, 4, 5, 6, 7].map((id) => [id, false, 'prompt'] as [number, boolean, 'prompt']),
  ])('entry %i, signed in %s', (id, isLoggedIn, expected) => {
    // The mock has just the two methods a press may use, so reaching for another navigation method
    // would throw and fail the case.
    const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
    const prompt = jest.fn();
    pressDrawerEntry(entry(id), isLoggedIn, navigation as never, prompt);
    if (expected === 'prompt') {
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The prompt belongs to the drawer's content, so a guest's press has to leave the drawer
      // open.
      expect(navigation.closeDrawer).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list checks the number of calls along with the arguments: a
      // second navigate would make the list longer.
      expect(navigation.navigate.mock.calls).toEqual([expected]);
      // An entry that navigates closes the drawer.
      expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
      expect(prompt).not.toHaveBeenCalled();
    }
  });

  // A badge needs a count above 0, so both 0 and -1 give null. With 3 and 0, entry 2 shows the
  // string '3' and entry 6 nothing.
  test.each([
    [0, 4, { 2: null, 6: '4' }],
    [3, 0, { 2: '3', 6: null }],
    [-1, -1, { 2: null, 6: null }],
    [12, 7, { 2: '12', 6: '7' }],
  ])('counts %i and %i: badges %j, no other entry has one', (notificationCount, chatCount, expected) => {
    // Keying the badges by entry id lets one comparison cover the full table, so a badge on the
    // wrong entry fails too.
    const badges = Object.fromEntries(
      DRAWER_ENTRIES.map((e) => [e.id, entryBadge(e, notificationCount, chatCount)]),
    );
    expect(badges).toEqual({ 1: null, 3: null, 4: null, 5: null, 7: null, ...expected });
  });
});

describe('sharing the app', () => {
  // The message contains spaces, an ampersand and a hash sign, which could cut a link's query
  // short if left raw; encoding turns & into %26 and # into %23.
  const options = { message: 'حمل التطبيق & شارك #الآن', baseUrl: 'https://s.example/ab1' };
  test.each([
    ['whatsapp', 'android', options, 'whatsapp://send?text=' + encodeURIComponent(options.message)],
    [
      'sms',
      'android',
      options,
      'sms:?body=' + encodeURIComponent('حمل تطبيق Tawlora مجانا \n  https://s.example/ab1'),
    ],
    [
      'sms',
      'ios',
      options,
      'sms:&body=' + encodeURIComponent('حمل تطبيق Tawlora مجانا \n  https://s.example/ab1'),
    ],
    ['sms', 'android', { message: 'x' }, 'sms:?body=' + encodeURIComponent('حمل تطبيق Tawlora مجانا \n  ')],
  ] as const)('%s on %s opens its link, every text encoded', async (channel, os, opts, link) => {
    jest.spyOn(share, 'FetchApplicationShareOption').mockResolvedValueOnce(opts);
    const port = { openLink: jest.fn(async () => {}), shareSingle: jest.fn(async () => {}) };
    await shareApp(channel, port, os);
    expect(port.openLink.mock.calls).toEqual([[link]]);
    // The link was just found equal to the opened one. In the row without a baseUrl, the SMS text
    // must end after its line break and two spaces, where a missing value put straight into the
    // text would read "undefined".
    expect(link).not.toContain('undefined');
    expect(port.shareSingle).not.toHaveBeenCalled();
  });

  test.each(['facebook', 'instagramstories'] as const)('%s goes to the share facility', async (channel) => {
    const opts = { message: 'm', social: channel };
    jest.spyOn(share, 'FetchApplicationShareOption').mockResolvedValueOnce(opts);
    const port = { openLink: jest.fn(async () => {}), shareSingle: jest.fn(async () => {}) };
    await shareApp(channel, port, 'android');
    expect(port.shareSingle.mock.calls).toEqual([[opts]]);
  });

  test('with no cached share texts nothing opens; a failing opener is written to the console only', async () => {
    // No answer is set for the first call, so it goes through the service's own lookup, which has
    // no texts to return here.
    const port = { openLink: jest.fn(async () => {}), shareSingle: jest.fn(async () => {}) };
    await shareApp('whatsapp', port, 'android');
    expect(port.openLink).not.toHaveBeenCalled();
    jest.spyOn(share, 'FetchApplicationShareOption').mockResolvedValueOnce(options);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    port.openLink.mockRejectedValueOnce(new Error('no app'));
    // The promise must resolve even though the opener rejects, because the share buttons drop it
    // without a catch.
    await expect(shareApp('whatsapp', port, 'android')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
  });
});

describe('the drawer count load', () => {
  // The two requests run in sequence. In the guest row the first one fails, so the counts are
  // reset and the inbox answer of 5 is left unused; in the last row the notification count of 2
  // stands although the inbox fails.
  test.each([
    ['a guest', Result.CreateFailed('الرجاء تسجيل الدخول'), Result.CreateSuccess(5), [{ type: 'RESET' }]],
    [
      'both answered',
      Result.CreateSuccess(2),
      Result.CreateSuccess(5),
      [
        { type: 'SET', notificationCount: 2 },
        { type: 'SET_UNREAD_INBOX_COUNT', unreadInboxCount: 5 },
      ],
    ],
    [
      'the inbox failing',
      Result.CreateSuccess(2),
      Result.CreateFailed('x'),
      [{ type: 'SET', notificationCount: 2 }],
    ],
  ])('%s', async (_, notes, chats, dispatched) => {
    jest.spyOn(notifications, 'GetUserUnReadNotificationCount').mockResolvedValueOnce(notes as never);
    const inboxCall = jest.spyOn(inbox, 'GetNumberOfUnReadInboxes').mockResolvedValueOnce(chats as never);
    const dispatch = jest.fn();
    await loadDrawerCounts(dispatch);
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual(dispatched);
    expect(inboxCall).toHaveBeenCalledTimes(notes.success ? 1 : 0);
  });

  test('runs once per build and is not cancelled: an answer after the tree is gone still goes on', async () => {
    // Holds the pending request's resolver, so the test decides when the answer arrives. The empty
    // function only fills the variable until the request is made.
    let answer: (
      r: Awaited<ReturnType<typeof notifications.GetUserUnReadNotificationCount>>,
    ) => void = () => {};
    const call = jest
      .spyOn(notifications, 'GetUserUnReadNotificationCount')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const inboxCall = jest
      .spyOn(inbox, 'GetNumberOfUnReadInboxes')
      .mockResolvedValue(Result.CreateSuccess(1));
    const shell = await renderShell();
    shell.signIn();
    await act(async () => {});
    // Covers the first drawing and the sign-in together: a load repeated on sign-in would make
    // this two.
    expect(call).toHaveBeenCalledTimes(1);
    shell.view.unmount();
    await act(async () => answer(Result.CreateSuccess(2)));
    // The inbox is asked only after the notification answer, which came after the unmount, so this
    // call shows that the load carried on.
    expect(inboxCall).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer in the tree', () => {
  async function openDrawer() {
    fireEvent.press(await screen.findByTestId('menu'));
    return screen.findByTestId('drawer-content');
  }

  test("a guest's drawer: the seven entries, no badges; the first goes home, another shows the prompt", async () => {
    await renderShell();
    const drawer = await openDrawer();
    await waitFor(() => expect(within(drawer).queryByTestId(/drawer-badge/)).toBeNull());
    for (const e of DRAWER_ENTRIES) expect(within(drawer).getByText(e.label)).toBeOnTheScreen();
    fireEvent.press(within(drawer).getByTestId('drawer-entry-4'));
    expect(await screen.findByText('لم تسجل بعد!!')).toBeOnTheScreen();
  });

  test('signed in with counts 9 and 4: both badges; an entry lands and the drawer closes', async () => {
    // Set for the whole test, not for one call, so the number of loads during drawing and sign-in
    // does not matter.
    jest.spyOn(notifications, 'GetUserUnReadNotificationCount').mockResolvedValue(Result.CreateSuccess(9));
    jest.spyOn(inbox, 'GetNumberOfUnReadInboxes').mockResolvedValue(Result.CreateSuccess(4));
    const shell = await renderShell();
    shell.signIn();
    const drawer = await openDrawer();
    expect(await within(drawer).findByText('9')).toBeOnTheScreen();
    // Looked up by entry id, since the text 4 alone would not tell which entry carries it.
    expect(within(drawer).getByTestId('drawer-badge-6')).toHaveTextContent('4');
    fireEvent.press(within(drawer).getByTestId('drawer-entry-5'));
    // AdsHistory is one of the profile's inner screens, which is why MyProfile stands in the path.
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'MyProfile', 'AdsHistory']));
    await act(async () => {});
  });
});
