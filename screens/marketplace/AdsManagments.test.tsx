import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { QUOTA_MESSAGE, QUOTA_TITLE } from './newAdQuota';
import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import { SEED_USER_FACTS } from '../../backend/seedUsers';
import {
  focusedPath,
  go,
  mockBackKey,
  openMyAds,
  recordAlerts,
  requestsTo,
  onRoute,
} from '../../test-utils/myAds';
import { nestedPath } from '../../navigation/navigationPaths';
import { SORRY_TRY_AGAIN } from '../../services/texts';
import { withStandIn } from '../../test-utils/standIn';
import { SERVICE_UNAVAILABLE, SERVICE_UNAVAILABLE_TITLE } from './AdsManagments';

const standIn = withStandIn();
/**
 * Taken from the seed, so the expected counts follow the seeded data.
 */
const { user, ads } = SEED_FACTS.ownAds;
const QUOTA = '/fetchRemainingAvailableAds';
const COUNT = '/getUserAdsCount';
const LIST = '/listAllUserAds';

afterEach(() => jest.restoreAllMocks());

/**
 * Active ads first, remaining ads second; the expected arrays rely on that order.
 */
const counters = () => [
  screen.getByTestId('active-ads-count').props.children,
  screen.getByTestId('remaining-ads-count').props.children,
];
/**
 * Requests received so far for the quota, the count and the list, in that order. The numbers add
 * up over a test, so one refresh turns [1, 1, 1] into [2, 2, 2].
 */
const reads = () => [QUOTA, COUNT, LIST].map((path) => requestsTo(standIn(), path).length);

/** Opens the ad page placeholder above the screen and comes back, which focuses the screen again. */
async function leaveAndComeBack() {
  go('App', nestedPath(['Tabs', 'MyAds', 'MyProduct'], { product: standIn().store.ads[0], fromMyAds: true }));
  await onRoute('MyProduct');
  go('App', nestedPath(['Tabs', 'MyAds', 'AdsManagments']));
  await waitFor(() => expect(focusedPath().at(-1)).toBe('AdsManagments'));
}

describe('the start', () => {
  test('both reads succeed: the counters show them, then each return reads them and page 1 once more', async () => {
    await openMyAds(standIn(), user);
    await waitFor(() =>
      expect(counters()).toEqual([String(ads), String(SEED_USER_FACTS.availableAds[user])]),
    );
    // Waits for list content before counting, since the list request is separate from the two
    // counter reads.
    await screen.findAllByText(/^متبقي /);
    expect(reads()).toEqual([1, 1, 1]);
    // The quota is read before the count.
    const order = standIn()
      .requests.map((r) => r.path)
      .filter((p) => p === `/api${QUOTA}` || p === `/api${COUNT}`);
    expect(order).toEqual([`/api${QUOTA}`, `/api${COUNT}`]);
    // Changed in the backend only, so a 9 on screen proves that the quota was read again.
    standIn().store.adQuotas[SEED_USERS[user].id] = 9;
    await leaveAndComeBack();
    await waitFor(() => expect(reads()).toEqual([2, 2, 2]));
    await waitFor(() => expect(counters()).toEqual([String(ads), '9']));
  });

  // The last column is the expected number of quota and count reads. A failed quota gives [1, 0]
  // because the count is then not asked for; a failed count gives [1, 1].
  test.each([
    ['the quota', QUOTA, [1, 0]],
    ['the ad count', COUNT, [1, 1]],
  ])('%s fails: the error dialog, no further read, no reload on return', async (_name, path, counted) => {
    standIn().fault('GET', `/api${path}`, { status: 500, body: { message: 'down' } });
    await openMyAds(standIn(), user);
    await screen.findByTestId('alert-error');
    expect(screen.getByText(SORRY_TRY_AGAIN)).toBeOnTheScreen();
    expect(reads().slice(0, 2)).toEqual(counted);
    // With the faults gone, counter reads that stay unchanged show that the screen did not try
    // again.
    standIn().clearFaults();
    await leaveAndComeBack();
    // The second list read proves that the return was noticed, so the next check does not pass
    // merely by running too early.
    await waitFor(() => expect(reads()[2]).toBe(2));
    expect(reads().slice(0, 2)).toEqual(counted);
  });
});

describe('the buttons', () => {
  // Only 'TRUE' opens the next screen here; 'false', 'yes' and a failed read all end in the alert.
  test.each([
    ['"TRUE"', 'TRUE', true],
    ['"false"', 'false', false],
    ['"yes"', 'yes', false],
    ['a 500', 500, false],
  ] as const)('"ميز إعلانك" with %s', async (_name, value, opens) => {
    if (value === 500) standIn().fault('GET', '/api/GetAppParams', { status: 500 });
    else standIn().store.appParams.AdsTiersActive = value;
    const alerts = recordAlerts();
    await openMyAds(standIn(), user);
    fireEvent.press(screen.getByLabelText('ميز إعلانك'));
    if (opens) {
      await screen.findByTestId('screen-LevelUpAds');
      expect(alerts).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(alerts).toHaveBeenCalledWith(SERVICE_UNAVAILABLE_TITLE, SERVICE_UNAVAILABLE, undefined),
      );
      expect(focusedPath().at(-1)).toBe('AdsManagments');
    }
  });

  // A quota of 0 blocks the new ad, whereas a quota that cannot be read lets the user through.
  test.each([
    ['0', 0, false],
    ['3', 3, true],
    ['a failed read', null, true],
  ] as const)('"إعلان جديد" with a quota of %s', async (_name, quota, opens) => {
    const alerts = recordAlerts();
    await openMyAds(standIn(), user);
    // Lets the opening read finish first, so that the second quota read can be put down to the
    // button press.
    await waitFor(() => expect(reads()[0]).toBe(1));
    if (quota === null) standIn().fault('GET', `/api${QUOTA}`, { status: 500 });
    else standIn().store.adQuotas[SEED_USERS[user].id] = quota;
    fireEvent.press(screen.getByLabelText('إعلان جديد'));
    await waitFor(() => expect(reads()[0]).toBe(2));
    if (opens) {
      await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'NewAd', 'NewAd']));
      expect(alerts).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(alerts).toHaveBeenCalledWith(QUOTA_TITLE, QUOTA_MESSAGE, undefined));
      expect(focusedPath().at(-1)).toBe('AdsManagments');
    }
  });
});

describe('the back key, from mount', () => {
  // Columns are the screens opened on top, whether the visit began from a notification, and the
  // route expected after one back press. The landing depends on the notification flag, not on the
  // screen on top.
  test.each([
    ['ads management', [], false, ['Home', 'FirstLayerCategory']],
    ['ads management from a notification', [], true, ['MyProfile', 'Notification']],
    ['LevelUpAds', ['LevelUpAds'], false, ['Home', 'FirstLayerCategory']],
    ['TieredAds', ['TieredAds'], true, ['MyProfile', 'Notification']],
    ['NewCard', ['NewCard'], false, ['Home', 'FirstLayerCategory']],
  ] as const)('on %s', async (_name, above, fromNotification, landing) => {
    const back = mockBackKey();
    await openMyAds(standIn(), user, fromNotification ? { fromNotification: true } : undefined);
    for (const name of above) {
      // One params object serves all the stacked screens in the table.
      go('App', nestedPath(['Tabs', 'MyAds', name], { adId: 1, tierId: 2, tierName: 'x' }));
      await screen.findByTestId(`screen-${name}`);
    }
    back.press();
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', ...landing]));
    // The MyAds tab's stack is gone.
    expect(screen.queryByTestId('screen-AdsManagments')).toBeNull();
  });
});
