import { getStateFromPath } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../backend/seed';
import { focusedPath, focusedState, renderShell } from '../test-utils/shell';
import { signInAs, withStandIn } from '../test-utils/standIn';
import { resetLaunchLink } from './launchLink';
import { launchStartState } from './launchState';
import { LinkingConfig } from './linking';

// A launch link outside the home tab: the container starts at home (as the link table has it start),
// and the screen opens once the session is known, in the form the session gives.
const standIn = withStandIn();
const HOME = ['App', 'Tabs', 'Home', 'FirstLayerCategory'];
const SIGNED_IN_FORM = ['Tabs', 'FriendReferral', 'Chat', 'ChatRoom', 'Category'];

beforeEach(() => resetLaunchLink());
afterEach(() => jest.restoreAllMocks());

async function launch(path: string, signedIn: boolean) {
  if (signedIn) await signInAs(standIn(), { id: SEED_USERS.ahmad.id });
  expect(launchStartState(getStateFromPath(path, LinkingConfig.config))).toBeUndefined();
  const errors = jest.spyOn(console, 'error');
  await renderShell();
  // What the navigator says of a navigation it could not apply.
  return () =>
    errors.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => /not handled|couldn't be applied/.test(line));
}

test.each([
  ['a guest', 'chats', ['App', 'Tabs', 'Chats', 'Chat']],
  ['a guest', 'sign-up/code?phoneNumber=962781234567&userId=u-9&referralId=', ['App', 'WhatsAppOTP']],
  // The account travels as a record, which no address holds: the chain starts again.
  ['a guest', 'password-recovery/code?channel=email', ['App', 'ForgotPassword']],
  ['a guest', 'conversations/room?inboxId=1', HOME],
  ['signed in', 'chats', ['App', 'Tabs', 'Chats', 'Chat']],
  ['signed in', 'profile/favourites', ['App', 'Tabs', 'MyProfile', 'FavoriteAds']],
  // The room's partner travels as a record: the room goes to the conversations instead.
  ['signed in', 'conversations/room?inboxId=1', ['App', 'Chat']],
  ['signed in', 'CreateUser/AB12', HOME],
])('%s, launched at %s, lands on %j', async (who, path, landing) => {
  const signedIn = who === 'signed in';
  const unapplied = await launch(path, signedIn);
  await waitFor(() => expect(focusedPath()).toEqual(landing));
  if (signedIn) await waitFor(() => expect(focusedState(1)?.routeNames).toEqual(SIGNED_IN_FORM));
  else expect(focusedState(1)?.routeNames).not.toContain('FriendReferral');
  // A route the form lacks is left alone rather than handed to the navigator.
  expect(unapplied()).toEqual([]);
});

test("the reopened screen has its stack's first screen beneath it", async () => {
  await launch('profile/favourites', true);
  await waitFor(() => expect(focusedPath().at(-1)).toBe('FavoriteAds'));
  expect(focusedState(3)?.routes.map((route) => route.name)).toEqual(['Profile', 'FavoriteAds']);
});

test('the code screen opens with the params its address gave', async () => {
  await launch('sign-up/code?phoneNumber=962781234567&userId=u-9&referralId=77', false);
  await waitFor(() => expect(focusedPath()).toEqual(['App', 'WhatsAppOTP']));
  const route = focusedState(1)?.routes.at(-1);
  expect(route?.params).toEqual({ phoneNumber: '962781234567', userId: 'u-9', referralId: '77' });
});
