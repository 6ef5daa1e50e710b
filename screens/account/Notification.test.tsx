import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import type { NotificationMessage } from '../../backend/types';
import { renderInShell } from '../../test-utils/screens';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { Notification } from './Notification';

const standIn = withStandIn();
const { ahmad } = SEED_USERS;

// Newest first, as the stand-in lists them: one of each type, read and unread.
const FIXTURE: [id: number, type: number, isRead: boolean][] = [
  [31, 3, false],
  [32, 3, true],
  [33, 1, false],
  [34, 2, true],
  [35, 0, false],
  [36, 4, false],
];

// Only this user's messages are replaced; those of other users stay, so a list that mixed users
// would show extra rows.
beforeEach(async () => {
  await signInAs(standIn(), ahmad);
  const others = standIn().store.notifications.filter((n) => n.userId !== ahmad.id);
  // Dates fall by a day per row while the hour rises: the first is 2026-12-20T00:15 and the sixth
  // 2026-12-15T05:15. Ids run the other way from dates, so sorting by descending id would be
  // noticed.
  const mine: NotificationMessage[] = FIXTURE.map(([id, type, isRead], i) => ({
    id,
    userId: ahmad.id,
    title: `تنبيه ${id}`,
    body: `نص ${id}`,
    sendDate: `2026-12-${String(20 - i).padStart(2, '0')}T0${i}:15:00.000Z`,
    isRead,
    // 4 is not a type the back end names today: the list must still take it.
    messagesTypes: type as NotificationMessage['messagesTypes'],
  }));
  standIn().store.notifications = [...others, ...mine];
});

/**
 * Takes the path without its /api prefix and reads the list anew at each call.
 */
const recorded = (path: string) => standIn().requests.filter((r) => r.path === `/api${path}`);

/**
 * The default of 4 equals the unread rows in the fixture: 31, 33, 35 and 36. Waiting for 36, the
 * last row, means the whole list has been drawn.
 */
async function show(unread = 4) {
  const shell = renderInShell(
    { Notification },
    { initial: { tab: 'MyProfile', screen: 'Notification' }, unread },
  );
  await screen.findByTestId('notification-36');
  return shell;
}

/**
 * The row exposes its unread state as the accessibility value "selected", so no style has to be
 * inspected.
 */
const isUnread = (id: number) => screen.getByTestId(`notification-${id}`).props.accessibilityState.selected;

describe('the notifications list', () => {
  test('rows in the order received, with the date part only; no indicator while loading', async () => {
    renderInShell({ Notification }, { initial: { tab: 'MyProfile', screen: 'Notification' } });
    // Checked before anything is awaited: the empty text stands in until the messages arrive.
    expect(screen.getByText('لا يوجد تنبيهات بعد')).toBeOnTheScreen();
    await screen.findByTestId('notification-36');
    expect(screen.getAllByTestId(/^notification-\d+$/).map((row) => row.props.testID)).toEqual(
      FIXTURE.map(([id]) => `notification-${id}`),
    );
    expect(screen.getByText('2026-12-20')).toBeOnTheScreen();
    expect(screen.queryByText(/T00:15/)).toBeNull();
  });

  test('a failed load leaves the empty view', async () => {
    standIn().fault('GET', '/api/listUserNotifications', { status: 500, body: '<html>down</html>' });
    renderInShell({ Notification }, { initial: { tab: 'MyProfile', screen: 'Notification' } });
    // The empty text is there from the first render, so the request must be seen first for the
    // next check to mean anything.
    await waitFor(() => expect(recorded('/listUserNotifications')).toHaveLength(1));
    expect(screen.getByText('لا يوجد تنبيهات بعد')).toBeOnTheScreen();
  });

  // The columns are the case name, the message id, whether it was unread and the expected focused
  // path. Types 0 and 4 have no target, so the path stays on the list.
  test.each([
    ['unread referral', 31, true, ['App', 'Tabs', 'MyProfile', 'Profile']],
    ['read referral', 32, false, ['App', 'Tabs', 'MyProfile', 'Profile']],
    ['unread ad created', 33, true, ['App', 'Tabs', 'MyAds', 'AdsManagments']],
    ['read reminder', 34, false, ['App', 'Tabs', 'MyAds', 'AdsManagments']],
    ['unread announcement', 35, true, ['App', 'Tabs', 'MyProfile', 'Notification']],
    ['unread type 4', 36, true, ['App', 'Tabs', 'MyProfile', 'Notification']],
  ])('a press on the %s: marked, counted, routed', async (_name, id, wasUnread, path) => {
    const shell = await show(4);
    fireEvent.press(screen.getByTestId(`notification-${id}`));
    await waitFor(() => expect(shell.focusedPath()).toEqual(path));
    // A row already read must not lower the count, so it expects no dispatch, yet the mark request
    // below is sent for it too.
    await waitFor(() => expect(shell.dispatched).toHaveLength(wasUnread ? 1 : 0));
    expect(recorded('/markNotificationsAsRead').map((r) => r.body)).toEqual([
      JSON.stringify({ notificationMessagesIds: [id] }),
    ]);
    // The shell starts with 4 unread, and one press takes it to 3.
    if (wasUnread) expect(shell.dispatched).toEqual([{ type: 'SET', notificationCount: 3 }]);
    if (path.at(-1) !== 'Notification') {
      // The probe standing in for the target screen prints its route parameters as JSON.
      expect(JSON.parse(screen.getByTestId(`probe-${path.at(-1)}`).props.children)).toEqual({
        fromNotification: true,
      });
    } else {
      expect(isUnread(id)).toBe(false);
    }
  });

  test('a failed mark still reads the row and lowers the count', async () => {
    standIn().fault('POST', '/api/markNotificationsAsRead', { drop: true });
    const shell = await show(4);
    fireEvent.press(screen.getByTestId('notification-35'));
    // Same result as for a mark that succeeds: 4 becomes 3 although the request failed.
    await waitFor(() => expect(shell.dispatched).toEqual([{ type: 'SET', notificationCount: 3 }]));
    expect(isUnread(35)).toBe(false);
  });

  test('a long press with "لا" keeps the row and sends nothing', async () => {
    await show();
    fireEvent(screen.getByTestId('notification-33'), 'onLongPress');
    expect(screen.getByText('هل أنت متأكد من حذف هذا الأشعار')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('لا'));
    // Closing the dialog is awaited before checking that the row remains and no request went out.
    await waitFor(() => expect(screen.queryByText('هل أنت متأكد من حذف هذا الأشعار')).toBeNull());
    expect(screen.getByTestId('notification-33')).toBeOnTheScreen();
    expect(recorded('/delete-message')).toHaveLength(0);
  });

  test('after "لا", a second long press asks again, and the lifted finger does not dismiss it', async () => {
    await show();
    const asked = () => screen.queryByText('هل أنت متأكد من حذف هذا الأشعار');
    // Row 33 comes twice to show that the same row can ask again after a refusal, then 35 shows
    // that another row can.
    for (const id of [33, 33, 35]) {
      fireEvent(screen.getByTestId(`notification-${id}`), 'onLongPress');
      // In a browser the finger lifted after the long press clicks the backdrop now under it.
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(asked()).toBeOnTheScreen();
      fireEvent.press(screen.getByText('لا'));
      await waitFor(() => expect(asked()).toBeNull());
    }
    expect(recorded('/delete-message')).toHaveLength(0);
  });

  test('"نعم" deletes once however often it is pressed; the row goes', async () => {
    await show();
    fireEvent(screen.getByTestId('notification-33'), 'onLongPress');
    // Both presses share one act, so the second lands before the dialog is redrawn. The screen's
    // own handler does not count presses, so this pins down that ActionConfirmation calls it once.
    await act(async () => {
      fireEvent.press(screen.getByText('نعم'));
      fireEvent.press(screen.getByText('نعم'));
    });
    // A deletion can take a moment to reach the stand-in under jest.
    await waitFor(() => expect(recorded('/delete-message')).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('notification-33')).toBeNull());
    // The id travels in the query string, not in a body.
    expect(recorded('/delete-message').map((r) => r.url)).toEqual(['/api/delete-message?id=33']);
    expect(screen.queryByText('هل أنت متأكد من حذف هذا الأشعار')).toBeNull();
  }, 15_000);

  test('a refused deletion closes the dialog and keeps the row', async () => {
    standIn().fault('DELETE', '/api/delete-message', { status: 500, body: { title: 'error' } });
    await show();
    fireEvent(screen.getByTestId('notification-31'), 'onLongPress');
    fireEvent.press(screen.getByText('نعم'));
    await waitFor(() => expect(screen.queryByText('هل أنت متأكد من حذف هذا الأشعار')).toBeNull(), {
      timeout: 5000,
    });
    // The row may go only when the back end has accepted the deletion.
    expect(screen.getByTestId('notification-31')).toBeOnTheScreen();
  });

  test('clear all marks every row in list order, then resets the counts', async () => {
    const shell = await show();
    fireEvent.press(screen.getByTestId('clear-all'));
    await waitFor(() => expect(shell.dispatched).toEqual([{ type: 'RESET' }]));
    // One request carries all six ids, 31 to 36, including those already read.
    expect(recorded('/markNotificationsAsRead').map((r) => JSON.parse(r.body))).toEqual([
      { notificationMessagesIds: FIXTURE.map(([id]) => id) },
    ]);
    expect(FIXTURE.map(([id]) => isUnread(id))).toEqual(FIXTURE.map(() => false));
    // RESET brings the shell's count to 0 directly, without counting down row by row.
    expect(screen.getByTestId('unread-count').props.children).toBe(0);
    expect(standIn().store.notifications.filter((n) => n.userId === ahmad.id && !n.isRead)).toHaveLength(0);
  });

  test('clear all on an empty list still sends an empty list', async () => {
    standIn().store.notifications = standIn().store.notifications.filter((n) => n.userId !== ahmad.id);
    const shell = renderInShell({ Notification }, { initial: { tab: 'MyProfile', screen: 'Notification' } });
    // Waits for the load, so the press happens once the list has been asked for.
    await waitFor(() => expect(recorded('/listUserNotifications')).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('clear-all'));
    });
    await waitFor(() => expect(shell.dispatched).toEqual([{ type: 'RESET' }]));
    expect(recorded('/markNotificationsAsRead').map((r) => r.body)).toEqual([
      '{"notificationMessagesIds":[]}',
    ]);
  });
});
