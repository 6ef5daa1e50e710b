import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import { describeOperations, type OperationRow } from '../test-utils/operationFaults';
import { signInAs, withStandIn } from '../test-utils/standIn';
import {
  DeleteNotificationMessage,
  GetUserNotificationSettings,
  ListUserNotificationsMessages,
  MarkNotificationMessageAsRead,
  UpdateUserNotificationSettings,
} from './index';
import { Result } from './result';
import { clearSessionTokens } from './session';
import type { NotificationSwitchChanges } from './types';

const standIn = withStandIn();

/**
 * The id holds a space, an ampersand, an equals sign and a non-ASCII letter. Put into a query
 * unescaped, its ampersand would end the value after "u 1" and start a second parameter, k.
 */
const SUB = 'u 1&k=ع';
/**
 * The same id percent-encoded: the space becomes %20 rather than a plus, & becomes %26, = becomes
 * %3D, and the Arabic letter becomes its two UTF-8 bytes.
 */
const SUB_Q = 'u%201%26k%3D%D8%B9';

const SETTINGS = { newAdAdded: true, applicationNews: false, friendReferral: true, adWillExpires: false };
const MESSAGES = [
  { id: 9, title: 'تحديث', body: 'جديد', sendDate: '2026-12-02T10:00:00Z', isRead: false, messagesTypes: 0 },
  { id: 4, title: 'تذكير', body: 'قديم', sendDate: '2026-12-01T10:00:00Z', isRead: true, messagesTypes: 2 },
];

/**
 * The rows with findsUser true are the operations built on requestForUser, whose URLs carry the
 * encoded id. The other two name only message ids and go through the plain request.
 */
const ROWS: OperationRow[] = [
  {
    name: 'GetUserNotificationSettings',
    run: () => GetUserNotificationSettings(),
    method: 'GET',
    url: `/api/getUserNotificationSetting?UserId=${SUB_Q}`,
    body: '',
    findsUser: true,
    reading: 'ok',
    answer: { notificationSetting: SETTINGS },
    value: SETTINGS,
    fixedText: 'حصل خطء ما',
    alertFamily: false,
  },
  {
    name: 'ListUserNotificationsMessages',
    run: () => ListUserNotificationsMessages(),
    method: 'GET',
    url: `/api/listUserNotifications?UserId=${SUB_Q}`,
    body: '',
    findsUser: true,
    reading: 'ok',
    answer: { notificationMessages: MESSAGES },
    value: MESSAGES,
    fixedText: 'حصل خطء ما',
    alertFamily: false,
  },
  {
    name: 'DeleteNotificationMessage',
    run: () => DeleteNotificationMessage(7),
    method: 'DELETE',
    url: '/api/delete-message?id=7',
    body: '',
    findsUser: false,
    reading: 'ok',
    value: null,
    fixedText: 'نأسف حصل خطء ما يرجى اعادة المحاولة',
    alertFamily: false,
  },
  {
    name: 'MarkNotificationMessageAsRead',
    run: () => MarkNotificationMessageAsRead([5, 9]),
    method: 'POST',
    url: '/api/markNotificationsAsRead',
    body: '{"notificationMessagesIds":[5,9]}',
    contentType: 'application/json',
    findsUser: false,
    reading: 'ok',
    value: null,
    fixedText: 'نأسف هنالك خطء ما !!!',
    alertFamily: false,
  },
  {
    // The record lists its keys in another order than the query sends them.
    name: 'UpdateUserNotificationSettings',
    // A switch set to false is still sent, as the text "false"; only null and undefined are left
    // out. The JSON content type is expected even with an empty body.
    run: () => UpdateUserNotificationSettings({ AdExpiration: true, adCreation: false }),
    method: 'PUT',
    url: `/api/updateNotificationSetting?userId=${SUB_Q}&adCreation=false&AdExpiration=true`,
    body: '',
    contentType: 'application/json',
    findsUser: true,
    reading: 'ok',
    value: null,
    fixedText: 'نأسف هنالك خطء ما !!!',
    alertFamily: false,
  },
];

describeOperations(standIn, ROWS, { id: SUB });

// An empty record adds no pairs, yet the request still goes out with the user id alone.
describe('the switch update sends the switches it is given, in one order', () => {
  const { ahmad } = SEED_USERS;
  test.each<[string, NotificationSwitchChanges, string]>([
    ['one switch off', { AppNews: false }, '&AppNews=false'],
    ['an empty record', {}, ''],
    ['a null switch', { FriendReferrals: null, AppNews: true }, '&AppNews=true'],
    [
      'all four, given backwards',
      { AdExpiration: false, FriendReferrals: true, AppNews: false, adCreation: true },
      '&adCreation=true&AppNews=false&FriendReferrals=true&AdExpiration=false',
    ],
  ])('%s', async (_name, changes, pairs) => {
    await signInAs(standIn(), ahmad);
    await expect(UpdateUserNotificationSettings(changes)).resolves.toEqual(Result.CreateSuccess(null));
    // The whole list is compared, so a second request would fail the test. The id is inserted
    // unescaped, which holds only while the seeded id has no characters that need encoding.
    expect(standIn().requests.map((r) => r.url)).toEqual([
      `/api/updateNotificationSetting?userId=${ahmad.id}${pairs}`,
    ]);
  });
});

describe('on the stand-in', () => {
  const { ahmad, layla } = SEED_USERS;

  test('a switch changed is read back; the others stay', async () => {
    await signInAs(standIn(), ahmad);
    const before = await GetUserNotificationSettings();
    // The two switches changed below start at opposite values, so an update that did nothing, or
    // set both alike, could not pass.
    expect(before).toEqual(
      Result.CreateSuccess({
        newAdAdded: true,
        applicationNews: false,
        friendReferral: true,
        adWillExpires: true,
      }),
    );
    // The query names differ from the names read back: AppNews sets applicationNews and
    // AdExpiration sets adWillExpires.
    await UpdateUserNotificationSettings({ AppNews: true, AdExpiration: false });
    await expect(GetUserNotificationSettings()).resolves.toEqual(
      Result.CreateSuccess({
        newAdAdded: true,
        applicationNews: true,
        friendReferral: true,
        adWillExpires: false,
      }),
    );
  });

  test('messages come newest first; one marked read and one deleted, with the user’s token', async () => {
    await signInAs(standIn(), ahmad);
    const listed = await ListUserNotificationsMessages();
    // A failed listing becomes an empty array, so the length check below reports it.
    const messages = listed.success ? listed.value : [];
    expect(messages).toHaveLength(SEED_FACTS.notifications.ahmad);
    const dates = messages.map((m) => m.sendDate);
    // The dates are copied before sorting because sort works in place and would otherwise change
    // the array it is compared with. Sorting as text matches time order as long as the timestamps
    // share one ISO format.
    expect([...dates].sort().reverse()).toEqual(dates);
    const unread = messages.find((m) => !m.isRead)!;
    await expect(MarkNotificationMessageAsRead([unread.id])).resolves.toEqual(Result.CreateSuccess(null));
    await expect(DeleteNotificationMessage(messages[0].id)).resolves.toEqual(Result.CreateSuccess(null));
    const after = await ListUserNotificationsMessages();
    const left = after.success ? after.value : [];
    expect(left.map((m) => m.id)).toEqual(messages.slice(1).map((m) => m.id));
    // The unread message may itself be the newest, which was just deleted. Then find gives
    // undefined and the fallback to true lets the check pass; otherwise the message must now be
    // read.
    expect(left.find((m) => m.id === unread.id)?.isRead ?? true).toBe(true);
  });

  test('deleting and marking read refuse another user’s messages with a token, and work without one', async () => {
    // A function rather than a stored list, so each check filters the store as it stands at that
    // moment.
    const laylas = () => standIn().store.notifications.filter((n) => n.userId === layla.id);
    const unread = laylas().find((n) => !n.isRead)!.id;
    await signInAs(standIn(), ahmad);
    await expect(MarkNotificationMessageAsRead([unread])).resolves.toEqual(
      Result.CreateFailed('نأسف هنالك خطء ما !!!'),
    );
    await expect(DeleteNotificationMessage(unread)).resolves.toEqual(
      Result.CreateFailed('نأسف حصل خطء ما يرجى اعادة المحاولة'),
    );
    // This covers both refusals at once: a deleted message would give undefined here, and a marked
    // one true.
    expect(laylas().find((n) => n.id === unread)?.isRead).toBe(false);
    await clearSessionTokens();
    await expect(MarkNotificationMessageAsRead([unread])).resolves.toEqual(Result.CreateSuccess(null));
    expect(laylas().find((n) => n.id === unread)?.isRead).toBe(true);
    await expect(DeleteNotificationMessage(unread)).resolves.toEqual(Result.CreateSuccess(null));
    expect(laylas().map((n) => n.id)).not.toContain(unread);
  });
});
