// Referral codes of the REST back end. The two sign-up calls come before the new user has a token, so
// they are open; the code and count belong to the signed-in user.
import { randomInt } from 'node:crypto';

import { empty, HttpError, json, jsonObject, problem, requiredQuery } from '../router';
import type { Store } from '../store';
import { filledText } from './readers';
import type { ApiRoute } from './route';

function knownUser(store: Store, userId: string): void {
  if (store.findUser(userId) === undefined) throw new HttpError(problem(404, 'Not Found', 'No such user.'));
}

// Digits only, so the sign-up form's number pad can type every code it issues.
function newCode(store: Store): string {
  const taken = new Set(Object.values(store.referralCodes));
  for (;;) {
    const code = String(randomInt(10_000_000, 100_000_000));
    if (!taken.has(code)) return code;
  }
}

export const referralRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/createUserReferralId',
    needsUser: false,
    handler: (ctx) => {
      const userId = filledText(jsonObject(ctx), 'userId');
      knownUser(ctx.store, userId);
      // A repeated call keeps the code the user already has.
      const code = (ctx.store.referralCodes[userId] ??= newCode(ctx.store));
      return json(200, { referralIdentifier: code });
    },
  },
  {
    method: 'GET',
    path: '/fetchUserReferralId',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const code = ctx.store.referralCodes[requiredQuery(ctx, 'UserId')];
      if (code === undefined) return problem(404, 'Not Found', 'The user has no referral code.');
      return json(200, { referralIdentifier: code });
    },
  },
  {
    method: 'GET',
    path: '/getUserReferralCount',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      return json(200, { referralCount: ctx.store.referrals.filter((r) => r.referrerId === userId).length });
    },
  },
  {
    method: 'POST',
    path: '/referUser',
    needsUser: false,
    handler: (ctx) => {
      const body = jsonObject(ctx);
      const referredId = filledText(body, 'refferalUserId');
      const code = filledText(body, 'referralId');
      knownUser(ctx.store, referredId);
      const owner = Object.entries(ctx.store.referralCodes).find(([, c]) => c === code)?.[0];
      if (owner === undefined) return problem(404, 'Not Found', 'Unknown referral code.');
      if (owner === referredId) return problem(400, 'Bad Request', 'A user cannot refer themselves.');
      if (ctx.store.referrals.some((r) => r.referredId === referredId)) {
        return problem(409, 'Conflict', 'The user has already been referred.');
      }
      ctx.store.referrals.push({ referrerId: owner, referredId, code, createdAt: new Date().toISOString() });
      return empty(200);
    },
  },
];
