/*
 * Checks how a message becomes a list row: its type number picks a name, the name an icon and a
 * press target, and the date loses its time.
 */
import { NotificationTypeIcons, notificationTarget, toNotificationEntry } from './notificationEntries';

const message = (messagesTypes: number, sendDate = '2026-12-20T08:30:00.000Z') => ({
  id: 9,
  title: 'عنوان',
  body: 'نص',
  sendDate,
  isRead: false,
  messagesTypes,
});

describe('a message as a row', () => {
  // Numbers 0 to 3 have names, though 0 leads nowhere; 4, -1 and 1.5 match no name and get neither
  // icon nor target.
  test.each([
    [0, 'announcement', 'bullhorn', undefined],
    [1, 'adCreated', 'text-box-plus-outline', ['MyAds', 'AdsManagments']],
    [2, 'reminders', 'progress-clock', ['MyAds', 'AdsManagments']],
    [3, 'friendReferral', 'qrcode-plus', ['MyProfile', 'Profile']],
    [4, undefined, undefined, undefined],
    [-1, undefined, undefined, undefined],
    [1.5, undefined, undefined, undefined],
  ])('type %p is %p with icon %p, leading to %p', (type, name, icon, target) => {
    const entry = toNotificationEntry(message(type));
    expect(entry.type).toBe(name);
    expect(entry.type && NotificationTypeIcons[entry.type]).toBe(icon);
    expect(notificationTarget(entry.type)).toEqual(target);
  });

  // The text is cut at the T and not parsed, so 20/12/2026T10 gives 20/12/2026 and a date without
  // T stays whole.
  test.each([
    ['2026-12-20T08:30:00.000Z', '2026-12-20'],
    ['20/12/2026T10', '20/12/2026'],
    ['2026-12-20', '2026-12-20'],
  ])('%s shows as %s', (sendDate, shown) => {
    expect(toNotificationEntry(message(0, sendDate)).datetime).toBe(shown);
  });

  test('keeps the fields under the row’s names', () => {
    expect(toNotificationEntry(message(3))).toEqual({
      id: 9,
      title: 'عنوان',
      subtitle: 'نص',
      datetime: '2026-12-20',
      isRead: false,
      type: 'friendReferral',
    });
  });
});
