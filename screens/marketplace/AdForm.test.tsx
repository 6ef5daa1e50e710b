import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { SEED_USERS } from '../../backend/seed';
import { SaveCategories } from '../../services';
import { CANNOT_CREATE_AD, TOO_MANY } from '../../services/texts';
import { queuePick, readSaved, resetPictureLibraries } from '../../test-utils/imageLibraries';
import { focusedPath, mockBackKey, onRoute, recordAlerts, requestsTo } from '../../test-utils/myAds';
import { focusedState, go, renderShell } from '../../test-utils/shell';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { expectLabelsMaskTheirBackground } from '../../ui/testUtils';
import { TOO_FEW_PICKED } from './AdForm';

const standIn = withStandIn();
jest.setTimeout(60000);
const rana = SEED_USERS.rana;

beforeEach(() => resetPictureLibraries());
afterEach(() => jest.restoreAllMocks());

/**
 * The categories are saved before the shell is rendered, and navigation waits until the signed-in
 * routes are registered, since a route that is not there yet cannot be opened. The last name in
 * path is the screen waited for.
 */
async function openForm(path: string[], params?: object) {
  await signInAs(standIn(), rana);
  await SaveCategories(standIn().store.categories);
  const shell = await renderShell();
  shell.signIn();
  await waitFor(() => expect(focusedState(1)?.routeNames).toContain('FriendReferral'));
  go('App', nestedPath(path, params));
  await onRoute(path.at(-1)!);
  return shell;
}

/** Waits for the form's start reads: a brand category chosen before them gets no brands. */
async function formReady() {
  await screen.findByTestId('title-field');
  const asked = (name: string) =>
    requestsTo(standIn(), '/GetAppParams').filter((r) => r.query.some(([, value]) => value === name));
  await waitFor(() => expect(asked('CategoriesSupportType').length).toBeGreaterThan(0));
  // The log shows only that the question was asked; this lets the answer reach the form.
  await act(async () => {});
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const submitSheet = async () => {
  fireEvent.press(screen.getByTestId('bottom-sheet-submit'));
  // The sheet's closing animation runs in real time under the whole tree.
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet-submit')).toBeNull(), { timeout: 4000 });
};

/**
 * A level's entries have to be drawn before one can be pressed, so each text is awaited first;
 * then() hands the same text to press, which looks it up again. This leaf is the category 10101
 * expected in the published body.
 */
async function chooseCarLeaf() {
  press('اختر من الاقسام');
  press(await screen.findByText('مركبات').then(() => 'مركبات'));
  press(await screen.findByText('سيارات للبيع').then(() => 'سيارات للبيع'));
  press(await screen.findByText('سيارات صالون').then(() => 'سيارات صالون'));
  await submitSheet();
}

async function chooseLocation() {
  fireEvent.press(screen.getByTestId('location-field'));
  press(await screen.findByText('عمان').then(() => 'عمان'));
  press(await screen.findByText('العبدلي').then(() => 'العبدلي'));
  await submitSheet();
}

/**
 * The result must be queued first, as pressing the gallery entry takes it. The source dialog
 * closes once pictures have been taken, so its absence marks the end of the pick.
 */
async function pickFromGallery(slot: number, sizes: { width: number; height: number }[]) {
  queuePick(sizes);
  fireEvent.press(screen.getByTestId(`image-slot-add-${slot}`));
  press(await screen.findByText('صور من الأستوديو').then(() => 'صور من الأستوديو'));
  await waitFor(() => expect(screen.queryByText('صور من الأستوديو')).toBeNull());
}

/**
 * The type field is awaited because it follows from the chosen category. The price is typed in
 * Arabic digits with the Arabic decimal mark and is expected in the request as the number 12.5.
 */
async function fillNewAd() {
  await formReady();
  await chooseCarLeaf();
  fireEvent.press(await screen.findByTestId('type-field'));
  press(await screen.findByText('تويوتا').then(() => 'تويوتا'));
  await submitSheet();
  fireEvent.changeText(screen.getByTestId('title-field'), 'سيارة للبيع');
  fireEvent.changeText(screen.getByTestId('description-field'), 'سيارة بحالة ممتازة جدا للبيع');
  fireEvent.changeText(screen.getByTestId('price-field'), '١٢٫٥');
  await chooseLocation();
  // Expected as sent: 4000 by 3000 shrinks by 0.24 to 960 by 720, while 800 by 600 is small enough
  // to keep its size.
  await pickFromGallery(0, [
    { width: 4000, height: 3000 },
    { width: 800, height: 600 },
  ]);
}

describe('the new-ad form', () => {
  test('fills its field labels with the form colour', async () => {
    await openForm(['Tabs', 'NewAd', 'NewAd']);
    expectLabelsMaskTheirBackground(screen.getAllByTestId('floating-label'));
  });

  test('publishes everything in one request and lands on the user’s ads', async () => {
    await openForm(['Tabs', 'NewAd', 'NewAd']);
    await fillNewAd();
    // Two pictures fill slots 0 and 1, slot 2 is still drawn after them, and slot 3, which an
    // empty form has, is gone.
    expect(screen.getByTestId('image-slot-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-slot-3')).toBeNull();
    press('نشر الاعلان');
    await onRoute('AdsManagments');
    const [sent] = requestsTo(standIn(), '/createAd');
    const body = JSON.parse(sent.body);
    // The key list is compared in order, so an added, missing or moved field fails; toMatchObject
    // below checks only the values it names.
    expect(Object.keys(body)).toEqual([
      'userId',
      'categoryId',
      'header',
      'description',
      'location',
      'price',
      'attributes',
      'images',
    ]);
    // The four attributes besides itemType were not chosen in fillNewAd: they are the form's
    // starting values.
    expect(body).toMatchObject({
      categoryId: 10101,
      header: 'سيارة للبيع',
      location: 'عمان-العبدلي',
      price: 12.5,
      attributes: {
        deliveryOption: 'available',
        itemStatus: 'new',
        paymentType: 'cash',
        exchangeable: 'able',
        itemType: 'تويوتا',
      },
    });
    expect(Object.keys(body.attributes)).toEqual([
      'deliveryOption',
      'itemStatus',
      'paymentType',
      'exchangeable',
      'itemType',
    ]);
    // Bare base64, each picture fitted and saved as JPEG.
    expect(body.images.map(readSaved)).toEqual(['960x720 jpeg 0.4', '800x600 jpeg 0.4']);
  });

  test.each([
    ['429', { status: 429, body: { message: 'limit' } }, TOO_MANY.adCreation],
    ['500', { status: 500, body: '<html>down</html>' }, CANNOT_CREATE_AD],
    ['a dropped connection', { drop: true }, undefined],
  ])('%s: the error dialog, and the form kept for another try', async (_name, fault, text) => {
    recordAlerts();
    await openForm(['Tabs', 'NewAd', 'NewAd']);
    await fillNewAd();
    standIn().fault('POST', '/api/createAd', fault);
    press('نشر الاعلان');
    const dialog = await screen.findByTestId('alert-error');
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(dialog).toBeOnTheScreen();
    expect(screen.queryByText('جاري رفع الاعلان')).toBeNull();
    expect(focusedPath().at(-1)).toBe('NewAd');
    expect(screen.getByTestId('title-field').props.value).toBe('سيارة للبيع');
    expect(screen.getByTestId('image-slot-1')).toBeOnTheScreen();
  });

  test('an empty form shows the title error and sends nothing', async () => {
    await openForm(['Tabs', 'NewAd', 'NewAd']);
    await formReady();
    press('نشر الاعلان');
    expect(await screen.findByText('الرجاء ادخال اسم للاعلان')).toBeOnTheScreen();
    expect(requestsTo(standIn(), '/createAd')).toHaveLength(0);
  });

  test('an empty pick list alerts and keeps the slots', async () => {
    const alerts = recordAlerts();
    await openForm(['Tabs', 'NewAd', 'NewAd']);
    await formReady();
    queuePick([]);
    fireEvent.press(screen.getByTestId('image-slot-add-0'));
    press(await screen.findByText('صور من الأستوديو').then(() => 'صور من الأستوديو'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(TOO_FEW_PICKED, undefined, undefined));
    expect(screen.getByTestId('image-slot-3')).toBeOnTheScreen();
  });

  // The picks are wrapped in functions because the table is built before beforeEach runs; queued
  // at once, they would be cleared by the reset.
  test.each([
    ['a cancelled gallery', () => queuePick('cancel')],
    ['a failed gallery', () => queuePick(new Error('no access'))],
  ] as const)('%s adds nothing and leaves the source dialog open', async (_name, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openForm(['Tabs', 'NewAd', 'NewAd']);
    await formReady();
    arrange();
    fireEvent.press(screen.getByTestId('image-slot-add-0'));
    press(await screen.findByText('صور من الأستوديو').then(() => 'صور من الأستوديو'));
    // No event marks a pick that adds nothing, so pending work is flushed before the checks.
    await act(async () => {});
    expect(screen.getByText('صور من الأستوديو')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-slot-picture-0')).toBeNull();
  });

  test('the back key resets the tabs to Home', async () => {
    const back = mockBackKey();
    await openForm(['Tabs', 'NewAd', 'NewAd']);
    await formReady();
    back.press();
    await waitFor(() => expect(focusedPath()).toContain('Home'));
  });
});

describe('the update-ad form', () => {
  // At least two pictures are needed, since the test removes the one in slot 1 and leaves another
  // in place.
  const ownAd = () =>
    standIn().store.ads.find(
      (ad) => ad.userId === rana.id && ad.status === 0 && (ad.imagesUrl?.length ?? 0) >= 2,
    )!;

  test('sends only the new pick and the removed address, then returns to ads management', async () => {
    // A copy keeps the values from before the update for the comparisons, whatever the request
    // does to the store.
    const ad = structuredClone(ownAd());
    const shown = { ...ad, images: ad.imagesUrl };
    await openForm(['Tabs', 'MyAds', 'AdsManagments']);
    go('App', nestedPath(['Tabs', 'MyAds', 'UpdateAd'], { ad: shown }));
    await formReady();
    expect(screen.getByTestId('title-field').props.value).toBe(ad.header);
    fireEvent.changeText(screen.getByTestId('price-field'), '١٥٠');
    fireEvent.press(screen.getByTestId('image-slot-remove-1'));
    // The pictures left close the gap, so the first free slot is one less than the old count: with
    // 3 pictures and one removed, slots 0 and 1 are filled and slot 2 is free.
    const empty = ad.imagesUrl!.length - 1;
    await pickFromGallery(empty, [{ width: 2560, height: 720 }]);
    press('تعديل الاعلان');
    await onRoute('AdsManagments');
    const [sent] = requestsTo(standIn(), '/UpdateAd');
    expect(sent.url).toBe(`/api/UpdateAd?adId=${ad.id}`);
    const body = JSON.parse(sent.body);
    expect(Object.keys(body)).toEqual([
      'header',
      'CategoryId',
      'description',
      'location',
      'price',
      'AdAttribute',
      'AdImages',
      'UnwantedImages',
    ]);
    expect(body.price).toBe(150);
    // Kept pictures are not sent again: just the new one is uploaded, halved from 2560 by 720 to
    // 1280 by 360.
    expect(body.AdImages.map(readSaved)).toEqual(['1280x360 jpeg 0.4']);
    expect(body.UnwantedImages).toEqual([ad.imagesUrl![1]]);
    // One ads management in the stack, not a second copy on top.
    expect(focusedState(3)?.routes.map((route) => route.name)).toEqual(['AdsManagments']);
  });

  // An object written into a URL as plain text becomes this string, so after a reload the route
  // holds no ad to edit.
  test('a reload without the ad goes back to ads management', async () => {
    await openForm(['Tabs', 'MyAds', 'AdsManagments']);
    go('App', nestedPath(['Tabs', 'MyAds', 'UpdateAd'], { ad: '[object Object]' }));
    await onRoute('AdsManagments');
  });
});
