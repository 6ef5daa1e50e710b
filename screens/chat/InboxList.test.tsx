import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, FlatList, Text } from 'react-native';

import { storeMessage } from '../../backend/chatRules';
import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { showAlert } from '../../platform/alert';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { Chat } from './Chat';
import { InboxItem } from './InboxItem';

// Jest lifts this call above the imports, so Chat and the tests share one mocked showAlert, whose
// calls are counted instead of drawing a dialog.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const standIn = withStandIn();
const { rana, ahmad, layla, mohammad, sara, khaled } = SEED_USERS;
const partners = [ahmad, layla, mohammad, sara, khaled];

beforeEach(() => jest.clearAllMocks());

/** Gives rana 20 more conversations (25 in all), each with one message of hers, newest first. */
function crowdRana(s: StandIn) {
  // Message n is n + 1 seconds old, so n = 0 is the newest and n = 19 is 20 seconds old. The five
  // partners are taken in turn: n = 7 gives 7 % 5 = 2, the third of them.
  for (let n = 0; n < 20; n++) {
    const id = s.store.nextId('conversation');
    s.store.conversations.push({
      id,
      creatorId: rana.id,
      receiverId: partners[n % partners.length].id,
      adId: null,
      createdAt: new Date(Date.now() - 86_400_000).toISOString(),
      blocked: false,
      closedBy: [],
    });
    storeMessage(s.store, id, rana.id, `سؤال رقم ${n}`, 0, new Date(Date.now() - 1000 * (n + 1)));
  }
}

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the real chat room and prints its route params as JSON, so a test can read
 * back what a row passed on.
 */
function Room({ route }: { route: { params?: unknown } }) {
  return <Text testID="room-params">{JSON.stringify(route.params)}</Text>;
}

const navigationRef = createNavigationContainerRef();
/**
 * Chat stays mounted beneath the room in the stack, so goBack on the shared ref gives it a new
 * focus rather than a new mount.
 */
function renderChats() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Chat" component={Chat} />
        <Stack.Screen name="ChatRoom" component={Room} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The logged url is a path without a host, which URL cannot parse alone; the base only makes it
 * readable. The page numbers come out as strings, in the order asked.
 */
const pages = () =>
  standIn()
    .requests.filter((r) => r.path === '/api/getUserInbox')
    .map((r) => new URL(r.url, 'http://x').searchParams.get('pageNumber'));
const rows = () => screen.queryAllByTestId(/^inbox-item-/);
// The list draws ten rows at first whatever it holds: count what it holds.
const held = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
/**
 * Calls the list's prop directly, as nothing is laid out or scrolled here. The handler returns no
 * promise, so act flushes only what is ready and callers still wait for the rows.
 */
const endReached = async () => {
  await act(async () => screen.getByTestId('inbox-list').props.onEndReached());
};

test('25 conversations come as 10, 10 and 5; an empty fourth page ends paging; a focus starts again', async () => {
  crowdRana(standIn());
  await signInAs(standIn(), { id: rana.id });
  renderChats();
  expect(screen.getByTestId('inbox-loading')).toBeTruthy();
  await waitFor(() => expect(held()).toHaveLength(10));
  // Page 2 makes 10 + 10 = 20, page 3 adds the last 5 for 25, page 4 adds none, and the last round
  // must leave 25 as well.
  for (const expected of [20, 25, 25, 25]) {
    await endReached();
    await waitFor(() => expect(pages().length).toBeLessThanOrEqual(4));
    await waitFor(() => expect(held()).toHaveLength(expected));
  }
  // The fourth page was empty: the fifth end-reached asks nothing.
  expect(pages()).toEqual(['1', '2', '3', '4']);

  // Back from the room, the list starts again at page 1, then 2.
  fireEvent.press(rows()[0]);
  await screen.findByTestId('room-params');
  // Going back runs the focus effect again: it empties the rows and resets paging, so 25 held rows
  // become 10.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(held()).toHaveLength(10));
  await endReached();
  await waitFor(() => expect(held()).toHaveLength(20));
  expect(pages()).toEqual(['1', '2', '3', '4', '1', '2']);
});

test('a row opens "ChatRoom" with the other user and the summary of the ad', async () => {
  await signInAs(standIn(), { id: ahmad.id });
  renderChats();
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  // Conversation 1: layla's ad, her last message unread.
  fireEvent.press(screen.getByTestId('inbox-item-1'));
  const params = JSON.parse((await screen.findByTestId('room-params')).props.children);
  expect(params).toEqual({
    inboxId: 1,
    user: {
      id: layla.id,
      name: expect.any(String),
      image: expect.anything(),
      username: expect.stringMatching(/^@/),
    },
    adInfo: {
      primaryImage: expect.anything(),
      adTitle: expect.any(String),
      adId: expect.anything(),
      adPrice: expect.anything(),
    },
  });
  expect(params.user.username).toBe('@' + params.user.name);
});

test('a failed first page alerts and shows the empty view; a failed later page ends paging silently', async () => {
  await signInAs(standIn(), { id: ahmad.id });
  standIn().fault('GET', '/api/getUserInbox', { status: 500, body: {}, times: 1 });
  renderChats();
  expect(await screen.findByText('لا يوجد دردشات')).toBeTruthy();
  expect(showAlert).toHaveBeenCalledTimes(1);

  screen.unmount();
  jest.clearAllMocks();
  renderChats();
  await waitFor(() => expect(rows()).toHaveLength(10));
  standIn().fault('GET', '/api/getUserInbox', { status: 500, body: {}, times: 1 });
  await endReached();
  // Once the failed page 2 has cleared moreAvailable, a further call asks nothing: the log below
  // holds one 2 and no retry.
  await endReached();
  expect(rows()).toHaveLength(10);
  expect(showAlert).not.toHaveBeenCalled();
  expect(pages()).toEqual(['1', '1', '2']);
});

describe('one state at a time', () => {
  const shown = () => ({
    loading: screen.queryByTestId('inbox-loading') !== null,
    more: screen.queryByTestId('inbox-loading-more') !== null,
    empty: screen.queryByText('لا يوجد دردشات') !== null,
  });

  test('a guest: the spinner, then the empty view alone under the alert, also while a page is asked', async () => {
    renderChats();
    expect(shown()).toEqual({ loading: true, more: false, empty: false });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('الرجاء تسجيل الدخول'));
    expect(shown()).toEqual({ loading: false, more: false, empty: true });
    // The end of an empty list is in view at once: a further page is asked while the empty view shows.
    act(() => screen.getByTestId('inbox-list').props.onEndReached());
    // loadingMore is true at this point, but the footer is drawn only when there are rows, so the
    // empty view stays alone.
    expect(shown()).toEqual({ loading: false, more: false, empty: true });
    await act(async () => {});
    expect(shown()).toEqual({ loading: false, more: false, empty: true });
  });

  test('a page dropped by a new focus takes its spinner with it', async () => {
    crowdRana(standIn());
    await signInAs(standIn(), { id: rana.id });
    renderChats();
    await waitFor(() => expect(held()).toHaveLength(10));
    // Holds back page 2 alone, long enough to leave and return while it is on its way; the reload
    // of page 1 is answered without the delay.
    standIn().fault('GET', '/api/getUserInbox', { delayMs: 300, times: 1 });
    act(() => screen.getByTestId('inbox-list').props.onEndReached());
    expect(shown().more).toBe(true);
    fireEvent.press(rows()[0]);
    await screen.findByTestId('room-params');
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(held()).toHaveLength(10));
    expect(pages()).toEqual(['1', '2', '1']);
    expect(shown().more).toBe(false);
    // The late page 2 arrives (its ten partners are looked up) and is dropped.
    const lookups = () => standIn().requests.filter((r) => r.url.includes('/admin/realms/')).length;
    // Three pages of ten partners make 30 lookups: page 1, page 1 again and the late page 2.
    // Without this wait the checks below could pass before the late answer came.
    await waitFor(() => expect(lookups()).toBe(30));
    await act(async () => {});
    expect(held()).toHaveLength(10);
    expect(shown().more).toBe(false);
  });
});

test('the back key resets the tabs to the home screen', async () => {
  await signInAs(standIn(), { id: sara.id });
  const navigate = jest.fn();
  const listeners: (() => boolean)[] = [];
  // Collects the handlers instead of registering them, so the test can press the key itself by
  // calling them.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    listeners.push(handler as () => boolean);
    return { remove: () => {} };
  });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Chat">
          {(props) => <Chat {...props} navigation={{ ...props.navigation, navigate }} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(listeners.length).toBeGreaterThan(0));
  // The navigator listens too: one of the handlers is the screen's, and it takes the key.
  expect(listeners.map((listener) => listener())).toContain(true);
  expect(navigate).toHaveBeenCalledWith('App', expect.objectContaining({ screen: 'Tabs' }));
});

describe('a row', () => {
  // The badge takes the date's place when it is the user's turn; otherwise a non-empty date is
  // shown. A price of 0 counts as no price, just like null.
  test.each([
    // [isMyTurn, datetime, adPrice, badge, date, price]
    [true, '12/03/26', 40, true, false, '40دأ'],
    [false, '12/03/26', 40, false, true, '40دأ'],
    [false, '', 0, false, false, null],
    [false, '12/03/26', null, false, true, null],
  ])('my turn %s, date %j, price %j', (isMyTurn, datetime, adPrice, badge, date, price) => {
    render(
      <InboxItem
        id={1}
        inboxId={1}
        adTitle="دردشة قديمة"
        name="ليلى"
        lastMessage="مرحبا"
        isMyTurn={isMyTurn}
        datetime={datetime}
        adPrice={adPrice}
        onPress={() => {}}
      />,
    );
    expect(screen.queryByText('رسالة جديدة') !== null).toBe(badge);
    expect(screen.queryByText('12/03/26') !== null).toBe(date);
    if (price === null) expect(screen.queryByTestId('inbox-price')).toBeNull();
    else expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText('دردشة قديمة')).toBeTruthy();
  });
});
