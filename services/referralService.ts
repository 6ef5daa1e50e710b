import { request, requestForUser } from './http';
import { SORRY_BLANK, SORRY_TRY_AGAIN } from './texts';

// Referral codes: each user gets one when sign-up completes, and a friend who signs up with it counts as
// referred by its owner. The two sign-up calls run before any token is stored and name the new user by
// the id their caller gives.

/** Has the back end issue the new user's referral code. */
export function CreateReferralId(userId: string) {
  return request<null>({
    peer: 'api',
    method: 'POST',
    path: '/createUserReferralId',
    body: { userId },
    expect: 'nothing',
    read: () => null,
    failure: SORRY_BLANK,
  });
}

/** The signed-in user's referral code. */
export function FetchUserReferralId() {
  return requestForUser<string>({
    method: 'GET',
    path: '/fetchUserReferralId',
    query: (userId) => [['UserId', userId]],
    status: 'bodyFirst',
    failure: SORRY_TRY_AGAIN,
    read: (body: { referralIdentifier: unknown }) => {
      if (typeof body.referralIdentifier !== 'string') throw new Error('رمز الدعوة غير صالح');
      return body.referralIdentifier;
    },
  });
}

/** How many users signed up with the signed-in user's code. */
export function GetReferralCount() {
  return requestForUser<number>({
    method: 'GET',
    path: '/getUserReferralCount',
    query: (userId) => [['UserId', userId]],
    failure: SORRY_TRY_AGAIN,
    read: (body: { referralCount: unknown }) => {
      if (!Number.isInteger(body.referralCount)) throw new Error('عدد الدعوات غير صالح');
      return body.referralCount as number;
    },
  });
}

/** Records that the new user signed up with a friend's code. */
export function ReferralUser(referredUserId: string, referralCode: string) {
  return request<null>({
    peer: 'api',
    method: 'POST',
    path: '/referUser',
    body: { refferalUserId: referredUserId, referralId: referralCode },
    expect: 'nothing',
    read: () => null,
    failure: SORRY_BLANK,
  });
}
