import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { navigationRef } from '../../navigation/RootNavigation';
import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import { configure } from '../../services/config';
import { focusedPath, go, openMyAds, recordAlerts, requestsTo } from '../../test-utils/myAds';
import { withStandIn } from '../../test-utils/standIn';
import { tap } from '../../test-utils/tap';
import { bannerDescription } from './LevelUpAds';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('react-native-element-dropdown', () => jest.requireActual('../../test-utils/dropdownMock'));

const standIn = withStandIn();
const { user } = SEED_FACTS.ownAds;
/**
 * Kept in the order the screen sends them, since the tests compare the whole list. openLevelUp
 * also uses the second entry by its index.
 */
const READS = ['/fetchRemainingAvailableAds', '/getUserAdsCount', '/listAdsTiers'];

/**
 * 150 letters pass the banner's limit of 100 and 20 stay below it, so the two descriptions cover
 * both a cut and an uncut text.
 */
const LONG = 'ب'.repeat(150);
const SHORT = 'ج'.repeat(20);
const TIERS = [
  { id: 1, name: 'فضية', description: LONG, imageS3Url: 'silver.jpg', cost: '3' },
  { id: 2, name: 'ذهبية', description: SHORT, imageS3Url: 'gold.jpg', cost: '7' },
  { id: 3, name: 'ماسية', description: 'وصف الماسية', imageS3Url: 'diamond.jpg', cost: '12' },
];

// The base is given with a closing "/", yet the picture addresses expected below have a single
// slash before the file name.
beforeAll(() => configure({ tierPictureUrl: 'http://pictures.example/tiers/' }));
afterEach(() => jest.restoreAllMocks());

/**
 * The tiers must be in the store before the screen reads them. The own-ads list asks for the ad
 * count too, so that request is awaited before the log is cleared; arriving later, it would be
 * counted among this screen's reads.
 */
async function openLevelUp() {
  standIn().store.tiers = structuredClone(TIERS);
  await openMyAds(standIn(), user);
  await waitFor(() => expect(requestsTo(standIn(), READS[1])).toHaveLength(1));
  standIn().clearRequests();
  go('App', nestedPath(['Tabs', 'MyAds', 'LevelUpAds']));
  await screen.findByTestId('screen-LevelUpAds');
}

/**
 * Dropping four characters removes "/api": "/api/listAdsTiers" becomes "/listAdsTiers". Requests
 * outside READS are ignored.
 */
const readsMade = () =>
  standIn()
    .requests.map((r) => r.path.slice(4))
    .filter((path) => READS.includes(path));

describe('the start', () => {
  test('three reads in order, once, however often the screen redraws', async () => {
    await openLevelUp();
    await screen.findByTestId('tier-3');
    expect(readsMade()).toEqual(READS);
    // Opening and closing the rules dialog changes the screen's state and redraws it, which must
    // not start the reads again.
    fireEvent.press(screen.getByLabelText('شروط الاعلانات'));
    await screen.findByText('ما هي شروط الاعلانات المميزة لك');
    tap(screen.getByTestId('modal-backdrop'));
    expect(readsMade()).toEqual(READS);
    const counters = ['active-ads-count', 'remaining-ads-count'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(counters).toEqual([
      String(SEED_FACTS.ownAds.ads),
      String(standIn().store.availableAds(SEED_USERS[user].id)),
    ]);
  });

  test('a failed tier read is silent: no banners, no alert', async () => {
    const alerts = recordAlerts();
    // The fault is set before the screen opens, so the tier read meets it. The two counter reads
    // are still expected, as one failure does not stop the others.
    standIn().fault('GET', '/api/listAdsTiers', { status: 500, body: '<html></html>' });
    await openLevelUp();
    await waitFor(() => expect(readsMade()).toEqual(READS));
    expect(screen.queryByTestId(/^tier-\d/)).toBeNull();
    expect(screen.queryByTestId('alert-error')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the banners', () => {
  test('in the order received, shortened with the dots, pictures from the tier store', async () => {
    await openLevelUp();
    await screen.findByTestId('tier-3');
    const banners = screen.getAllByTestId(/^tier-\d$/);
    expect(banners.map((b) => b.props.testID)).toEqual(['tier-1', 'tier-2', 'tier-3']);
    // The long text keeps 100 of its 150 letters. The short one loses nothing and still gets the
    // dots.
    expect(screen.getByText(`${'ب'.repeat(100)} ...`)).toBeOnTheScreen();
    expect(screen.getByText(`${SHORT} ...`)).toBeOnTheScreen();
    const pictures = screen.getAllByTestId('tier-picture').map((p) => p.props.source?.uri ?? p.props.source);
    expect(JSON.stringify(pictures)).toBe(
      JSON.stringify(TIERS.map((t) => `http://pictures.example/tiers/${t.imageS3Url}`)),
    );
  });

  // The emoji takes two UTF-16 units. After 99 letters it would fill units 100 and 101, so it is
  // dropped whole; after 98 it fills units 99 and 100 and stays.
  test.each([
    ['a pair across the cut', `${'a'.repeat(99)}😀tail`, `${'a'.repeat(99)} ...`],
    ['a pair before the cut', `${'a'.repeat(98)}😀tail`, `${'a'.repeat(98)}😀 ...`],
  ])('%s is never split', (_name, text, banner) => {
    expect(bannerDescription(text)).toBe(banner);
  });

  test('the second banner: its dialog, and a submit that opens "NewCard" above it, hidden while it shows', async () => {
    await openLevelUp();
    fireEvent.press(await screen.findByTestId('tier-2'));
    const dialog = within(await screen.findByTestId('alert-ad-tier'));
    expect(dialog.getByText('ذهبية')).toBeOnTheScreen();
    // The full description, without the banner's dots.
    expect(dialog.getByText(SHORT)).toBeOnTheScreen();
    // An ordinary (not featured) ad among the rows the chooser draws.
    const rows = await screen.findAllByTestId(/^row /);
    const own = standIn().store.ads.filter((ad) => ad.userId === SEED_USERS[user].id && ad.type === 0);
    // The chooser may not draw every ad, so the choice starts from the rows on screen: the first
    // one whose header belongs to an own ad of type 0. The header then leads back to the ad, whose
    // id is expected in the route.
    const row = rows.find((r) => own.some((ad) => `row ${ad.header}` === r.props.testID))!;
    const ordinary = own.find((ad) => `row ${ad.header}` === row.props.testID)!;
    fireEvent.press(row);
    // The async act lets the work started by the submit settle before the new screen is looked
    // for.
    await act(async () => fireEvent.press(screen.getByText('ميز الأعلان')));
    await screen.findByTestId('screen-NewCard');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      adId: ordinary.id,
      tierId: 2,
      tierName: 'ذهبية',
    });
    expect(screen.getByText('نعتذر هذه الخدمة غير متاحة حاليا.')).toBeOnTheScreen();
    // The dialog was not closed by the submit; it is gone because the tier screen lost focus, and
    // it returns below once "NewCard" is left.
    expect(screen.queryByTestId('alert-ad-tier')).toBeNull();
    fireEvent.press(screen.getByText('تم'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('LevelUpAds'));
    await screen.findByTestId('alert-ad-tier');
    // The choice is still there.
    expect(screen.getByTestId('tier-ads-value').props.children).toBe(ordinary.header);
  });
});
