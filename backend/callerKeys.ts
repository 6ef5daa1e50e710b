// The keys by which a request names the user it acts for. A route that acts for a user lists the keys it
// carries in `callerKeys`; wherever one of them appears (the query, or the top level of a JSON body), every
// value must be the token's `sub`, or the request is refused with 403. Keys that name someone else on a
// route (the `receiverId` of a new conversation is the publisher, the `userId` of a store listing is the
// publisher) are simply not listed on that route.
//
// | Key             | Where         | Names the caller on                                                    |
// |-----------------|---------------|------------------------------------------------------------------------|
// | `UserId`        | query         | unread notification count, inbox list, notification list and switches, |
// |                 |               | quota and ad counts, own partial and featured ad lists, referral code  |
// |                 |               | and count                                                              |
// | `userId`        | query or body | own ads, history, favourites, notification switch update, ad creation, |
// |                 |               | referral code creation, one-time codes, profile pictures               |
// | `reporterId`    | body          | abuse reports                                                          |
// | `senderId`      | body          | a new conversation                                                     |
// | `receiverId`    | body          | only where the caller is the receiver (not a new conversation)         |
// | `rater`         | query         | rating an ad                                                           |
// | `FetcherUserId` | query         | a conversation's stored messages                                       |
// | `ChatCreator`   | query         | the conversation look-up                                               |
import { HttpError, problem, type RequestContext } from './router';
import type { Caller } from './types';

export const CALLER_KEYS = [
  'UserId',
  'userId',
  'reporterId',
  'senderId',
  'receiverId',
  'rater',
  'FetcherUserId',
  'ChatCreator',
] as const;

export type CallerKey = (typeof CALLER_KEYS)[number];

function bodyObject(ctx: RequestContext): Record<string, unknown> | undefined {
  if (ctx.rawBody.trim() === '') return undefined;
  try {
    const body: unknown = JSON.parse(ctx.rawBody);
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    // The handler answers 400 for a body it needs and cannot read.
    return undefined;
  }
}

/** Refuses with 403 when a listed key names anyone but the caller, also when it appears twice. */
export function assertNamesCaller(ctx: RequestContext, caller: Caller, keys: readonly CallerKey[]): void {
  const body = bodyObject(ctx);
  for (const key of keys) {
    const values: unknown[] = [...ctx.query.getAll(key)];
    if (body !== undefined && key in body) values.push(body[key]);
    for (const value of values) {
      const asText = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
      if (asText !== caller.id) {
        throw new HttpError(problem(403, 'Forbidden', `${key} does not name the signed-in user.`));
      }
    }
  }
}
