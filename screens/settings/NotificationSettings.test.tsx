/*
 * Drives the four notification switches against the back end that withStandIn supplies, signed in
 * as a seeded user with known settings. Each test compares up to three views of the same values:
 * what the switches show, the queries sent, and what the store holds afterwards. Failures are
 * observed through a spy on the platform's alert box.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SEED_USERS } from '../../backend/seed';
import { SOMETHING_WRONG } from '../../services/texts';
import { renderInShell } from '../../test-utils/screens';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { NotificationSettings } from './NotificationSettings';

const standIn = withStandIn();
const { ahmad } = SEED_USERS;
/**
 * The empty implementation keeps a real alert from opening while the calls are still recorded. The
 * spy lasts for the whole file, so beforeEach clears its calls to keep the counts per test.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(async () => {
  alert.mockClear();
  await signInAs(standIn(), ahmad);
  // Mixed values make a loaded state differ from the initial one, in which all four switches are
  // off.
  standIn().store.notificationSettings[ahmad.id] = {
    newAdAdded: true,
    applicationNews: false,
    friendReferral: true,
    adWillExpires: false,
  };
});

/**
 * The order fixes the positions in shown() and the index column of the table below. These are the
 * names sent in the query; the store uses others, such as newAdAdded for adCreation.
 */
const KEYS = ['adCreation', 'AppNews', 'FriendReferrals', 'AdExpiration'] as const;
const shown = () => KEYS.map((key) => screen.getByTestId(`switch-${key}`).props.value);
const updates = () =>
  standIn()
    .requests.filter((r) => r.path === '/api/updateNotificationSetting')
    .map((r) => r.query);

function show() {
  renderInShell({ NotificationSettings }, { initial: { tab: 'Home', screen: 'NotificationSettings' } });
}

/**
 * The event carries true whatever the switch holds. For adCreation, held as true, the expected
 * query still says 'false', so the screen must negate its own value and not use the event's.
 */
async function flip(key: (typeof KEYS)[number]) {
  await act(async () => {
    fireEvent(screen.getByTestId(`switch-${key}`), 'onValueChange', true);
  });
}

describe('the notification switches', () => {
  test('off until the answer, then as the back end holds them', async () => {
    show();
    // Read straight after rendering, before the answer can arrive.
    expect(shown()).toEqual([false, false, false, false]);
    await waitFor(() => expect(shown()).toEqual([true, false, true, false]));
    expect(standIn().requests.filter((r) => r.path === '/api/getUserNotificationSetting')).toHaveLength(1);
  });

  test.each([
    ['adCreation', 0, 'false', 'newAdAdded'],
    ['AppNews', 1, 'true', 'applicationNews'],
    ['FriendReferrals', 2, 'false', 'friendReferral'],
    ['AdExpiration', 3, 'true', 'adWillExpires'],
  ] as const)(
    'a toggle of %s sends only its own key, the opposite of the held value',
    async (key, at, sent, field) => {
      show();
      await waitFor(() => expect(shown()).toEqual([true, false, true, false]));
      await flip(key);
      expect(shown()[at]).toBe(sent === 'true');
      await waitFor(() =>
        expect(updates()).toEqual([
          [
            ['userId', ahmad.id],
            [key, sent],
          ],
        ]),
      );
      expect(standIn().store.notificationSettings[ahmad.id][field]).toBe(sent === 'true');
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // With nothing loaded, each switch still holds its initial false, so the opposite sent for
  // AppNews is 'true'.
  test('a failed load: the alert box, switches off, and a toggle still sends true', async () => {
    standIn().fault('GET', '/api/getUserNotificationSetting', { status: 500, body: { title: 'error' } });
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(SOMETHING_WRONG);
    expect(shown()).toEqual([false, false, false, false]);
    await flip('AppNews');
    await waitFor(() =>
      expect(updates()).toEqual([
        [
          ['userId', ahmad.id],
          ['AppNews', 'true'],
        ],
      ]),
    );
  });

  // FriendReferrals goes from true to false, the request fails, and the switch must return to
  // true. The store is checked as well, to show that the refused change was not kept there.
  test('a failed change flips back and says why; the others keep their values', async () => {
    show();
    await waitFor(() => expect(shown()).toEqual([true, false, true, false]));
    standIn().fault('PUT', '/api/updateNotificationSetting', { status: 500, body: { title: 'error' } });
    await flip('FriendReferrals');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(shown()).toEqual([true, false, true, false]);
    expect(standIn().store.notificationSettings[ahmad.id].friendReferral).toBe(true);
  });

  test('two quick toggles of one switch send true then false and end where they began', async () => {
    show();
    await waitFor(() => expect(shown()).toEqual([true, false, true, false]));
    // Both events fire in one act with no wait between them. The second must start from the value
    // the first one set: false becomes true, then false again. Working from the value last drawn
    // would send 'true' twice.
    await act(async () => {
      fireEvent(screen.getByTestId('switch-AppNews'), 'onValueChange', true);
      fireEvent(screen.getByTestId('switch-AppNews'), 'onValueChange', false);
    });
    await waitFor(() => expect(updates()).toHaveLength(2));
    // Each query is a list of pairs with userId first, so index 1 picks out the switch's key and
    // value.
    expect(updates().map((q) => q[1])).toEqual([
      ['AppNews', 'true'],
      ['AppNews', 'false'],
    ]);
    expect(shown()[1]).toBe(false);
  });
});
