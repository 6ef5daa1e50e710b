// In-app notifications of the REST back end: the unread count, the messages, the four switches.
import { HttpError, json, jsonObject, problem, requiredQuery } from '../router';
import type { Store } from '../store';
import type { Caller, NotificationMessage, NotificationPreferences } from '../types';
import { badRequest, idOf } from './readers';
import type { ApiRoute } from './route';

/**
 * What a user without stored switches has. The one object serves all such users, so it is copied
 * before it is handed out.
 */
const DEFAULT_PREFERENCES: NotificationPreferences = {
  newAdAdded: true,
  applicationNews: true,
  friendReferral: true,
  adWillExpires: true,
};

/** The query keys of the switch update and the switch each one sets. */
const SWITCH_KEYS: readonly [string, keyof NotificationPreferences][] = [
  ['adCreation', 'newAdAdded'],
  ['AppNews', 'applicationNews'],
  ['FriendReferrals', 'friendReferral'],
  ['AdExpiration', 'adWillExpires'],
];

/**
 * Returns the stored object itself when there is one, so a caller that means to change it must
 * copy it first. Reading does not store the defaults.
 */
function preferencesOf(store: Store, userId: string): NotificationPreferences {
  return store.notificationSettings[userId] ?? { ...DEFAULT_PREFERENCES };
}

/**
 * Drops the owner's id from the answer. The rest pattern builds a new object, so the stored record
 * keeps its `userId`.
 */
function messageOf(notification: NotificationMessage) {
  const { userId: _owner, ...message } = notification;
  return message;
}

/**
 * The messages named by id. Deleting and marking read are taken without a token; with one, every
 * message must be the bearer's.
 */
function ownedMessages(
  store: Store,
  ids: readonly number[],
  caller: Caller | undefined,
): NotificationMessage[] {
  // Hands back the stored objects, not copies: marking read writes through them, and deletion
  // finds its message by identity. The first failing id in list order decides between 404 and 403.
  return ids.map((id) => {
    const found = store.notifications.find((n) => n.id === id);
    if (found === undefined) throw new HttpError(problem(404, 'Not Found', `No message ${id}.`));
    if (caller !== undefined && found.userId !== caller.id) {
      throw new HttpError(problem(403, 'Forbidden', `Message ${id} is not the signed-in user's.`));
    }
    return found;
  });
}

/**
 * Where `callerKeys` is set, the named id has been matched to the token before the handler runs.
 * The two `ifSent` routes name messages instead of a user, so they compare owners themselves in
 * `ownedMessages`.
 */
export const notificationRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/UserUnReadNotificationCount',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      return json(200, { notificationCount: ctx.store.unreadNotificationCount(userId) });
    },
  },
  {
    method: 'GET',
    path: '/getUserNotificationSetting',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      return json(200, { notificationSetting: preferencesOf(ctx.store, userId) });
    },
  },
  {
    method: 'GET',
    path: '/listUserNotifications',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      // Newest first; on equal dates the higher id leads, so ids 4 and 9 sent at the same moment
      // come out as 9, 4.
      const messages = ctx.store
        .notificationsOf(userId)
        .sort((a, b) => b.sendDate.localeCompare(a.sendDate) || b.id - a.id);
      return json(200, { notificationMessages: messages.map(messageOf) });
    },
  },
  {
    method: 'DELETE',
    path: '/delete-message',
    needsUser: 'ifSent',
    handler: (ctx) => {
      const id = idOf(requiredQuery(ctx, 'id'));
      if (id === undefined) throw badRequest('id must be a message id.');
      const [message] = ownedMessages(ctx.store, [id], ctx.caller);
      // Puts a new array in the store; code still holding the old one keeps seeing the deleted
      // message.
      ctx.store.notifications = ctx.store.notifications.filter((n) => n !== message);
      return json(200, { success: true });
    },
  },
  {
    method: 'POST',
    path: '/markNotificationsAsRead',
    needsUser: 'ifSent',
    handler: (ctx) => {
      const raw = jsonObject(ctx).notificationMessagesIds;
      // A value that is not a list becomes `[undefined]`, so the one check below refuses both it
      // and a list with a bad entry. An empty list passes and changes nothing.
      const ids = Array.isArray(raw) ? raw.map(idOf) : [undefined];
      if (ids.some((id) => id === undefined)) {
        throw badRequest('notificationMessagesIds must be a list of message ids.');
      }
      // Every id is checked before any message changes.
      for (const message of ownedMessages(ctx.store, ids as number[], ctx.caller)) message.isRead = true;
      return json(200, { success: true });
    },
  },
  {
    method: 'PUT',
    path: '/updateNotificationSetting',
    needsUser: true,
    callerKeys: ['userId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'userId');
      // Works on a copy that is stored only after the loop. With `adCreation=false&AppNews=yes`
      // the first switch is already set on `next` when the second value throws, and the stored
      // switches stay as they were.
      const next = { ...preferencesOf(ctx.store, userId) };
      for (const [key, field] of SWITCH_KEYS) {
        const value = ctx.query.get(key);
        // A key left out keeps the switch's present value.
        if (value === undefined) continue;
        if (!/^(true|false)$/i.test(value)) {
          throw badRequest(`${key} must be true or false.`);
        }
        next[field] = value.toLowerCase() === 'true';
      }
      ctx.store.notificationSettings[userId] = next;
      return json(200, { notificationSetting: next });
    },
  },
];
