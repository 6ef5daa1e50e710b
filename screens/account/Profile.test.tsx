import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import { pickImages } from '../../platform/imagePicker';
import { SharePlatform } from '../../platform/share';
import { LoadShareContents } from '../../services';
import { EMAIL_TAKEN } from '../../services/identityService';
import { getStoredToken } from '../../services/session';
import { getAvatarById } from '../../data/avatars';
import { focusedPath, go, mockBackKey, onRoute, recordAlerts, requestsTo } from '../../test-utils/myAds';
import { renderShell, focusedState } from '../../test-utils/shell';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { UPLOADING_TEXT } from './Profile';

// Only pickImages is replaced; the module's other exports stay real.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickImages: jest.fn(),
}));

const standIn = withStandIn();
const { ahmad, layla } = SEED_USERS;
/**
 * Path of one user's record; reading and saving the profile both go through it.
 */
const USER_URL = (id: string) => `/identity/auth/admin/realms/tawlora-mobile-realm/users/${id}`;

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in, waits for the signed-in tree and opens the profile through its tab. The wait for
 * FriendReferral matters, as the route can only be reached once that tree is mounted. The name is
 * a single space until the record arrives, so waiting for a visible character means the record has
 * loaded; the counters may still be on their way.
 */
async function openProfile(user: { id: string; username: string } = ahmad, params?: object) {
  await signInAs(standIn(), user);
  const shell = await renderShell();
  shell.signIn();
  await waitFor(() => expect(focusedState(1)?.routeNames).toContain('FriendReferral'));
  go('App', nestedPath(['Tabs', 'MyProfile', 'Profile'], params));
  await screen.findByTestId('screen-Profile');
  await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent(/\S/));
  return shell;
}

/**
 * Looked up anew on each call, so a test that calls it after a save sees the saved record.
 */
const stored = (id: string) => standIn().store.users.find((user) => user.id === id)!;
/**
 * Saves of one user's record, in the order sent; the exact path keeps other requests out.
 */
const puts = (id: string) => standIn().requests.filter((r) => r.method === 'PUT' && r.path === USER_URL(id));

test('the profile shows the record, its rating and the counters, loaded one after the other', async () => {
  await openProfile();
  const record = stored(ahmad.id);
  expect(screen.getByTestId('profile-name')).toHaveTextContent(`${record.firstName} ${record.lastName}`);
  expect(screen.getByTestId('profile-rating')).toBeOnTheScreen();
  const { referrals, referralLimit } = SEED_FACTS.profile;
  // The counters arrive after the name, so they need a wait of their own.
  await waitFor(() =>
    expect(screen.getByTestId('profile-referral-count')).toHaveTextContent(`${referrals} / ${referralLimit}`),
  );
  // The log holds all traffic of the shell, so it is cut down to the three counter calls before
  // their order is compared.
  const order = standIn()
    .requests.map((r) => r.path)
    .filter((path) =>
      ['/api/getUserReferralCount', '/api/getUserAdsCount', '/api/GetAppParams'].includes(path),
    );
  expect(order.slice(0, 3)).toEqual([
    '/api/getUserReferralCount',
    '/api/getUserAdsCount',
    '/api/GetAppParams',
  ]);
  expect(screen.getByText(ahmad.username)).toBeOnTheScreen();
  expect(screen.getByText('https://ahmad-omari.example.com')).toBeOnTheScreen();
  expect(screen.getByText('ذكر')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-avatar-picture')).toBeOnTheScreen();
});

test('failed counters stay 0; the others still load', async () => {
  // Planted before the profile opens, because the counters are requested without any press.
  standIn().fault('GET', '/api/getUserReferralCount', { status: 500, body: { message: 'x' } });
  await openProfile();
  // GetAppParams is the last of the three calls; seeing it proves that the failed first call did
  // not stop the chain.
  await waitFor(() => expect(requestsTo(standIn(), '/GetAppParams').length).toBeGreaterThan(0));
  // The 0 is the failed count, while the 10 comes from a call that succeeded.
  await waitFor(() => expect(screen.getByTestId('profile-referral-count')).toHaveTextContent(/^0 \/ 10$/));
});

test('a failed load shows its text; the placeholder and empty values stay', async () => {
  // The path for an empty id ends in a slash, which the slice cuts off. The opening helper cannot
  // be used here, since it waits for a name that never comes.
  standIn().fault('GET', USER_URL('').slice(0, -1), { status: 500, body: {} });
  await signInAs(standIn(), ahmad);
  const shell = await renderShell();
  shell.signIn();
  await waitFor(() => expect(focusedState(1)?.routeNames).toContain('FriendReferral'));
  go('App', nestedPath(['Tabs', 'MyProfile', 'Profile']));
  expect(await screen.findByText('رقم الهاتف خاطء')).toBeOnTheScreen();
  // Read from the props to compare the exact single space.
  expect(screen.getByTestId('profile-name').props.children).toBe(' ');
});

/**
 * Opens the form, types into the fields given by test id and presses save. It returns right after
 * the press, so the caller has to wait for the outcome.
 */
async function edit(fields: Record<string, string>) {
  fireEvent.press(screen.getByTestId('profile-edit-toggle'));
  await screen.findByTestId('profile-edit-form');
  for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
  fireEvent.press(screen.getByText('حفظ'));
}

test('a save writes the form over the record as the server holds it, keeping the rating and the rest', async () => {
  await openProfile();
  await edit({ 'profile-first-name': 'علي', 'profile-link': 'www.ali.jo' });
  await waitFor(() => expect(screen.queryByTestId('profile-edit-form')).toBeNull());
  expect(screen.getByTestId('profile-name')).toHaveTextContent('علي', { exact: false });
  expect(screen.getByTestId('profile-rating')).toBeOnTheScreen();
  const [put] = puts(ahmad.id);
  // Only the first name and the link were typed; the rest must come from the record. The rating
  // and the locale have to be in the body too, or the save would lose them. The birth date is sent
  // day first, unlike the year-first text shown in its field.
  expect(JSON.parse(put.body)).toEqual({
    firstName: 'علي',
    lastName: stored(ahmad.id).lastName,
    email: stored(ahmad.id).email,
    attributes: {
      gender: 'male',
      avatarId: 12,
      dateOfBirth: '15\\3\\1990',
      link: 'www.ali.jo',
      rate: '4.5',
      locale: 'ar-JO',
    },
  });
  // The body carries no username, and the stored one must be unchanged after the save.
  expect(stored(ahmad.id).username).toBe(ahmad.username);
});

test.each([
  ['a one-letter first name', { 'profile-first-name': 'ع' }, 'الرجاء ادخال الاسم الشخصي'],
  [
    'a website without scheme or www',
    { 'profile-link': 'ali.jo' },
    'الرجاء ادخال موقعك الالكتروني بطريقة صحيحه',
  ],
  ["another account's e-mail", { 'profile-email': '' }, EMAIL_TAKEN],
])('%s shows its text, the form stays open and nothing else changes', async (_name, fields, text) => {
  await openProfile();
  const taken = stored(layla.id).email!;
  // The table is built while the file loads, so its e-mail row holds only an empty text as a
  // marker. Here it is swapped for the address that layla holds in the store.
  const change = 'profile-email' in fields ? { 'profile-email': taken } : fields;
  await edit(change);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId('profile-edit-form')).toBeOnTheScreen();
  // The store keeps attribute values in arrays, though a save sends the rating as a plain text.
  expect(stored(ahmad.id).attributes.rate).toEqual(['4.5']);
});

test('"x" drops unsaved entries; editing again shows the last saved values', async () => {
  await openProfile();
  fireEvent.press(screen.getByTestId('profile-edit-toggle'));
  fireEvent.changeText(await screen.findByTestId('profile-first-name'), 'تغيير');
  // The same button opens and closes the form: this second press discards the typed name, and the
  // third builds the form again from the record.
  fireEvent.press(screen.getByTestId('profile-edit-toggle'));
  expect(screen.queryByTestId('profile-edit-form')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-edit-toggle'));
  expect((await screen.findByTestId('profile-first-name')).props.value).toBe(stored(ahmad.id).firstName);
});

describe('avatar changes', () => {
  const PHOTO = 'data:image/jpeg;base64,/9j/PHOTO==';

  // The picker's answer is set before the presses that lead to it. The last press runs inside act,
  // so that the state updates it sets off are applied before the test goes on.
  async function choosePhoto() {
    jest.mocked(pickImages).mockResolvedValue({ kind: 'picked', images: [{ uri: PHOTO, name: 'a.jpg' }] });
    fireEvent.press(screen.getByTestId('profile-edit-toggle'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('avatar-upload'));
    await act(async () => fireEvent.press(await screen.findByText('صور من الأستوديو')));
  }

  test('a photo is uploaded bare, its address stored and sent again by a later save', async () => {
    await openProfile();
    await choosePhoto();
    // Choosing a photo saves the record by itself, without a press on the save button.
    await waitFor(() => expect(puts(ahmad.id)).toHaveLength(1));
    const [upload] = requestsTo(standIn(), '/uploadProfileImage');
    // Only the part after the comma of the data address is sent.
    expect(JSON.parse(upload.body)).toEqual({ userId: ahmad.id, profileImage: '/9j/PHOTO==' });
    expect(JSON.parse(upload.body).profileImage).toBe('/9j/PHOTO==');
    // The record gets the web address that the upload gave back, not the image data.
    const address = JSON.parse(puts(ahmad.id)[0].body).attributes.avatarId;
    expect(address).toMatch(/^http/);
    expect(JSON.parse(puts(ahmad.id)[0].body).attributes).toMatchObject({
      rate: '4.5',
      locale: 'ar-JO',
      gender: 'male',
    });
    // Waits until the loading dialog is gone before the form is used again.
    await waitFor(() => expect(screen.queryByText(UPLOADING_TEXT)).toBeNull());
    fireEvent.press(screen.getByText('حفظ'));
    await waitFor(() => expect(puts(ahmad.id)).toHaveLength(2));
    // The form must take over the new address; sending the avatar it was opened with would undo
    // the upload.
    expect(JSON.parse(puts(ahmad.id)[1].body).attributes.avatarId).toBe(address);
  });

  test('a failed upload shows its text, leaves the old avatar and no loading dialog, writes nothing', async () => {
    await openProfile();
    // Set after the profile has opened, so only the upload fails.
    standIn().fault('POST', '/api/uploadProfileImage', { status: 500, body: { message: 'x' } });
    await choosePhoto();
    expect(await screen.findByText('نأسف فشل في تحميل صورة ملفك الشخصي')).toBeOnTheScreen();
    expect(screen.queryByText(UPLOADING_TEXT)).toBeNull();
    // The record is written only after a successful upload, so no save may appear here.
    expect(puts(ahmad.id)).toHaveLength(0);
    expect(screen.getByTestId('profile-avatar-picture')).toBeOnTheScreen();
  });

  test('a built-in avatar is stored as its number', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-edit-toggle'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('avatar-7'));
    await act(async () => fireEvent.press(screen.getByText('تأكيد')));
    await waitFor(() => expect(puts(ahmad.id)).toHaveLength(1));
    // Compared strictly, so the text "7" would fail: built-in avatars are sent as numbers and
    // uploaded ones as addresses.
    expect(JSON.parse(puts(ahmad.id)[0].body).attributes.avatarId).toBe(7);
    expect(getAvatarById(7)).toBeDefined();
  });
});

describe('the invitation card', () => {
  test.each([
    ['a refusal', { status: 500, body: '<html></html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s is alerted as JSON text, and nothing is shared', async (_name, fault) => {
    await openProfile();
    // The alert recorder and the sheet spy are both in place before the press, as either could be
    // called during it.
    const alerts = recordAlerts();
    const sheet = jest.spyOn(SharePlatform, 'shareSheet');
    standIn().fault('GET', '/api/fetchUserReferralId', fault);
    await act(async () => fireEvent.press(screen.getByTestId('invite-friend-card')));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title] = alerts.mock.calls[0];
    // The title must be a quoted JSON text with something inside. An Error turned into JSON
    // directly gives {}, and the next check rules that out as the message.
    expect(title).toMatch(/^".+"$/);
    expect(title).not.toBe('"{}"');
    expect(sheet).not.toHaveBeenCalled();
  });

  test.each([
    ['shared', async () => 'shared' as const],
    ['a failed share', async () => Promise.reject(new Error('no sheet'))],
  ])('after a sheet (%s) the drawer flag is "false"', async (_name, answer) => {
    await LoadShareContents();
    await openProfile();
    // Starts from "true", so the "false" at the end can only have been written after this point.
    await AsyncStorage.setItem('@drawerShow', 'true');
    // The answer either resolves or rejects, and the flag must end up the same in both cases.
    const sheet = jest.spyOn(SharePlatform, 'shareSheet').mockImplementation(answer);
    await act(async () => fireEvent.press(screen.getByTestId('invite-friend-card')));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    // The message has to carry the user's own referral code as the server holds it.
    expect(sheet.mock.calls[0][0].message).toContain(standIn().store.referralCodes[ahmad.id]);
    await waitFor(async () => expect(await AsyncStorage.getItem('@drawerShow')).toBe('false'));
  });
});

test('sign-out removes both tokens and leaves the signed-in tree', async () => {
  await openProfile();
  await act(async () => fireEvent.press(screen.getByText('تسجيل الخروج')));
  // With no nested state left, the empty list stands in and counts as signed out.
  await waitFor(() => expect(focusedState(1)?.routeNames ?? []).not.toContain('FriendReferral'));
  expect(await getStoredToken()).toBeNull();
  expect(await AsyncStorage.getItem('@refreshToken')).toBeNull();
});

test.each([
  ['without parameters', undefined, 'FirstLayerCategory'],
  ['from the notifications list', { fromNotification: true }, 'Notification'],
])('back %s resets the tabs and goes on', async (_name, params, last) => {
  // The back key is mocked before the app is rendered, so handlers added while the screen mounts
  // can reach the mock.
  const back = mockBackKey();
  await openProfile(ahmad, params);
  back.press();
  await onRoute(last);
  // The path is checked as well as the route name, to make sure the screen sits under the right
  // tab: MyProfile for the list, Home otherwise.
  expect(focusedPath()).toContain(last === 'Notification' ? 'MyProfile' : 'Home');
});
