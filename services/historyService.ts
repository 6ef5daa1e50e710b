import { requestForUser } from './http';
import { SORRY_TRY_AGAIN } from './texts';
import type { AdId } from './types';

/** Records that the signed-in user viewed an ad. */
export function SetAdInUserHistory(adId: AdId) {
  return requestForUser<null>({
    method: 'POST',
    path: '/setUserHistory',
    body: (userId) => ({ userId, adId }),
    expect: 'nothing',
    failure: SORRY_TRY_AGAIN,
  });
}

/**
 * The ids of the ads the user viewed, in the back end's order. The status is not tested: a refusal
 * with a JSON body comes back as a success without a value.
 */
export function GetUserHistory() {
  return requestForUser<AdId[] | undefined>({
    method: 'GET',
    path: '/getUserHistory',
    query: (userId) => [['userId', userId]],
    status: 'none',
    read: (body: { adsHistory?: AdId[] }) => body.adsHistory,
    failure: SORRY_TRY_AGAIN,
    alertOnException: true,
  });
}
