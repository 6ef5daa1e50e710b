import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, StyleSheet } from 'react-native';
import { Bubble, GiftedChat } from 'react-native-gifted-chat';

import { SEED_USERS } from '../../backend/seed';
import { FakeHub, layOutChat, renderRoom } from '../../test-utils/chatRoom';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { storeMessage } from '../../backend/chatRules';
import { showAlert } from '../../platform/alert';
import { Clipboard } from '../../platform/clipboard';
import { flashTop } from '../../platform/flash';
import { pickFromGallery, takePicture } from '../../platform/picturePicker';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { clearSessionTokens } from '../../services/session';
import { inTimeZone } from '../../test-utils/timeZone';
import { scaled } from '../../ui/theme/scale';
import { ChatRoom, END_FAILED, PICTURE_GAP_MS } from './ChatRoom';
import { nextComposerHeight } from './chatRoomRules';
import { fakeClockOnly } from '../../test-utils/clock';

// The room with the stand-in's REST back end and a hub the test drives.
const mockHubs: FakeHub[] = [];
/** Set-ups for the next hubs the room builds, in order. */
const mockSetups: ((hub: FakeHub) => void)[] = [];
// Jest lifts this call above the imports, so the factory fetches the hub class itself and may
// refer only to outer variables whose names start with `mock`. The arrays are read when the room
// asks for a hub, by which time they exist.
jest.mock('../../services/appChatHub', () => ({
  createAppChatHub: () => {
    const { FakeHub: Hub } = jest.requireActual('../../test-utils/chatRoom');
    const hub = new Hub();
    // Each hub uses up one set-up, and does so before the room receives it. That is what lets a
    // test make even the very first call, `start`, fail or wait.
    mockSetups.shift()?.(hub);
    mockHubs.push(hub);
    return hub;
  },
}));
jest.mock('../../platform/flash', () => ({ flashTop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/picturePicker', () => ({ pickFromGallery: jest.fn(), takePicture: jest.fn() }));
jest.mock('../../platform/cameraPermission', () => ({
  requestCameraPermission: jest.fn(async () => 'Granted'),
}));
jest.mock('../../platform/clipboard', () => ({ Clipboard: { setText: jest.fn(async () => true) } }));

const standIn = withStandIn();
const { ahmad, layla } = SEED_USERS;
const partner = { id: layla.id, name: 'ليلى', image: undefined, username: '@ليلى' };

beforeEach(() => {
  // Emptied in place, because the mocked factory and the helpers hold on to these same arrays.
  mockHubs.length = 0;
  mockSetups.length = 0;
  jest.clearAllMocks();
  // Keeps the output quiet and also records it: several tests read this spy to see that a failure
  // was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens conversation 1 with Layla unless told otherwise, and returns once the preparing indicator
 * is gone. That also happens when the first page fails, so a finished call does not prove that a
 * hub exists.
 */
async function openRoom(params: object = { inboxId: 1, user: partner }, routeName?: string) {
  const rendered = renderRoom(ChatRoom as never, params, routeName);
  layOutChat();
  await waitFor(() => expect(screen.queryByTestId('chat-preparing')).toBeNull());
  return rendered;
}

/**
 * The first hub built in the test, undefined when the room opened none; tests expecting no
 * connection check the length of `mockHubs` instead.
 */
const hub = () => mockHubs[0];
// The list draws its far end (the offer) in later batches that jest does not lay out: read the view.
const chatView = () => screen.UNSAFE_getByType(GiftedChat).props;
/**
 * Matches on the path without its query; the query stays readable in the request's `url`.
 */
const requestsTo = (path: string) => standIn().requests.filter((r) => r.path === '/api' + path);
/**
 * The page numbers asked for, in request order. The recorded addresses are relative and `URL`
 * needs a base to parse them, so any host will do.
 */
const pageNumbers = () =>
  requestsTo('/listInboxMessages').map((r) => new URL(r.url, 'http://x').searchParams.get('pageNumber'));

/** Fills conversation 1 (3 seeded messages) up to `count` messages. */
function fillConversation(count: number) {
  // Counting starts at 3 for the seeded messages: a `count` of 30 stores 27 more, for n from 3 to
  // 29. They are dated an hour back.
  for (let n = 3; n < count; n++)
    storeMessage(standIn().store, 1, layla.id, `ملء ${n}`, 0, new Date(Date.now() - 3600_000));
}

/**
 * A message in the shape the hub delivers, dated now; type 0 is text and 1 a picture, whose
 * content is base64.
 */
const live = (id: number, senderId: string, content: string, messageContentType = 0) => ({
  id,
  senderId,
  content,
  messageContentType,
  createdAt: new Date().toISOString(),
});

// A page of 30 counts as full. With 30 messages nothing older exists, yet the offer appears,
// because the room judges by the size of the page it got; 29 already shows that the end was
// reached.
describe('first show', () => {
  test.each([
    [29, false],
    [30, true],
  ])('a first page of %i messages offers earlier ones: %s', async (count, offered) => {
    fillConversation(count);
    await signInAs(standIn(), { id: ahmad.id });
    await openRoom();
    expect(pageNumbers()).toEqual(['1']);
    expect(chatView().loadEarlierMessagesProps.isAvailable).toBe(offered);
    expect(chatView().messages).toHaveLength(count);
    // Handlers are in place before the start, once each; the join follows the start.
    expect(hub().calls.map((c) => c.method)).toEqual(['start', 'StartChatting']);
    // A second registration would run the receive handler twice for every message.
    expect(hub().listeners('ReceiveMessage')).toBe(1);
    expect(hub().invoked('StartChatting')).toEqual([[1, ahmad.id]]);
  });

  // Two ways to end up without a hub: the page request fails, or there is no token and the request
  // is not even made. In both, `openRoom` returning shows that the preparing state ended.
  test('a failed first page or no token opens no hub and stops preparing', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    standIn().fault('GET', '/api/listInboxMessages', { status: 500, body: { title: 'x' } });
    await openRoom();
    expect(mockHubs).toHaveLength(0);
    expect(screen.queryByText('أهلاً، نعم متاح.')).toBeNull();

    await clearSessionTokens();
    // The fault is lifted and the request log emptied, so that what the second room does can be
    // put down to the missing token alone.
    standIn().clearFaults();
    standIn().clearRequests();
    screen.unmount();
    await openRoom();
    expect(mockHubs).toHaveLength(0);
    expect(requestsTo('/listInboxMessages')).toHaveLength(0);
  });

  test('a failed start or join keeps no connection: sending then only logs', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    const failing = new Error('join refused');
    // The failure has to be queued here, since the hub is built and joined while `openRoom` is
    // still running.
    mockSetups.push((h) => h.failures.set('StartChatting', { error: failing }));
    await openRoom();
    expect(console.log).toHaveBeenCalledWith(failing);
    expect(hub().stops).toBe(1);
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'مرحبا');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(hub().invoked('SendMessage')).toEqual([]);
    expect(screen.getByTestId('chat-composer').props.value).toBe('مرحبا');
  });

  // The gate holds `start` open while the room is unmounted. Once released, the connection must be
  // stopped and the conversation not joined, or a room nobody sees would stay connected.
  test('a room left while connecting stops the connection once its start ends', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    mockSetups.push((h) => h.gates.set('start', gate));
    const { view } = renderRoom(ChatRoom as never, { inboxId: 1, user: partner });
    layOutChat();
    // One recorded call means that `start` has been made and is waiting at the gate, the moment at
    // which leaving matters.
    await waitFor(() => expect(hub().calls).toHaveLength(1));
    view.unmount();
    await act(async () => release());
    // The number of stops is left open: one on leaving and another after the start would both be
    // fine.
    await waitFor(() => expect(hub().stops).toBeGreaterThan(0));
    expect(hub().invoked('StartChatting')).toEqual([]);
  });

  // Both params are broken as a reload breaks them: the id is text instead of a number, and the
  // user record has collapsed into a string.
  test('without usable params (a reloaded web page) the room goes to "Chat"', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    renderRoom(ChatRoom as never, { inboxId: '1', user: '[object Object]' });
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('Chat'));
  });
});

describe('sending text', () => {
  beforeEach(async () => {
    await signInAs(standIn(), { id: ahmad.id });
  });

  // Blanks decide only whether there is anything to send. Three blanks send nothing, while the
  // padded word goes out with its blanks intact.
  test.each([
    ['   ', null],
    ['  مرحبا  ', '  مرحبا  '],
  ])('composer %j sends %j, and the bubble waits for the echo', async (typed, sent) => {
    await openRoom();
    fireEvent.changeText(screen.getByTestId('chat-composer'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    const sends = hub().invoked('SendMessage');
    if (sent === null) {
      expect(sends).toEqual([]);
      return;
    }
    expect(sends).toEqual([
      [1, ahmad.id, { content: sent, messageContentType: 0, createdAt: expect.any(String) }],
    ]);
    // Parsing the text and printing it again gives the same text only if it was already in the
    // full ISO form in UTC, milliseconds included.
    expect(new Date((sends[0][2] as { createdAt: string }).createdAt).toISOString()).toBe(
      (sends[0][2] as { createdAt: string }).createdAt,
    );
    // The field is emptied when the send succeeds, but no bubble is added yet. The hub's echo
    // brings the message in, so adding one here as well would show it twice.
    expect(screen.getByTestId('chat-composer').props.value).toBe('');
    expect(screen.queryByText(sent.trim())).toBeNull();
    hub().emit('ReceiveMessage', ahmad.id, live(900, ahmad.id, sent));
    expect(screen.getAllByText(sent)).toHaveLength(1);
  });

  test('a failed send logs and keeps the text; a double press sends once', async () => {
    await openRoom();
    let release = () => {};
    // With the first send held at the gate, the second press arrives while it is still under way
    // and has to be dropped.
    hub().gates.set('SendMessage', new Promise<void>((resolve) => (release = resolve)));
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'مرة');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => release());
    expect(hub().invoked('SendMessage')).toHaveLength(1);

    // The gate is removed so that the next send fails at once. The text must then remain in the
    // field for another try.
    hub().gates.delete('SendMessage');
    const lost = new Error('not connected');
    hub().failures.set('SendMessage', { error: lost });
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'ثانية');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(console.log).toHaveBeenCalledWith(lost);
    expect(screen.getByTestId('chat-composer').props.value).toBe('ثانية');
  });
});

describe('"ReceiveMessage"', () => {
  // Columns: case, the user id the hub passes first, the message's `senderId`, content type, shown
  // author, and whether it is marked read. Layla is named first in both the own echo and the
  // partner's picture, so that first id cannot tell who wrote a message.
  test.each([
    ['own echo (hub names the partner)', layla.id, ahmad.id, 0, 'انا', false],
    ['partner (hub names the own user)', ahmad.id, layla.id, 0, 'ليلى', true],
    ['partner picture', layla.id, layla.id, 1, 'ليلى', true],
  ])(
    '%s: author from senderId, read mark for the partner only',
    async (_n, named, sender, type, author, marked) => {
      await signInAs(standIn(), { id: ahmad.id });
      await openRoom();
      standIn().clearRequests();
      hub().emit('ReceiveMessage', named, live(901, sender, type === 0 ? 'نص حي' : 'QUJD', type));
      // The same message again (a catch-up after a reconnection, say) is not shown twice.
      hub().emit('ReceiveMessage', named, live(901, sender, type === 0 ? 'نص حي' : 'QUJD', type));
      if (type === 0) expect(screen.getAllByText('نص حي')).toHaveLength(1);
      else
        expect(
          screen.UNSAFE_root.findAll((n) => n.props.source?.uri === 'data:image/jpeg;base64,QUJD'),
        ).not.toHaveLength(0);
      if (sender === layla.id) expect(screen.getAllByText(author).length).toBeGreaterThan(0);
      // The partner's message on the partner's side, the own one on the user's, each under its sender.
      const bubble = screen.UNSAFE_getAllByType(Bubble).find((b) => b.props.currentMessage._id === 901);
      // Own messages sit on the right and the partner's on the left, which follows from the `_id`
      // in the message's user being the sender's.
      expect(bubble?.props.position).toBe(sender === ahmad.id ? 'right' : 'left');
      expect(bubble?.props.currentMessage.user).toEqual({ _id: sender, name: author });
      await waitFor(() => expect(requestsTo('/markMessageAsRead')).toHaveLength(marked ? 1 : 0));
      // The message came twice but is marked once, with its id sent inside a list.
      if (marked) expect(requestsTo('/markMessageAsRead')[0].body).toBe('{"messagesIds":[901]}');
    },
  );

  test('another content type shows neither text nor picture', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    await openRoom();
    hub().emit('ReceiveMessage', layla.id, live(902, layla.id, 'مخفي', 2));
    expect(screen.queryByText('مخفي')).toBeNull();
  });
});

/**
 * A successful picker result. The index at the end of each base64 text tells the pictures apart,
 * so the tests can check the order in which they were sent.
 */
const picked = (count: number) => ({
  kind: 'picked' as const,
  pictures: Array.from({ length: count }, (_, n) => ({ base64: `UElD${n}`, uri: '', width: 10, height: 10 })),
});

describe('pictures', () => {
  beforeEach(async () => {
    await signInAs(standIn(), { id: ahmad.id });
  });

  // Opens the source dialog and picks the gallery. The second press is wrapped in an async `act`
  // so that the picker's promise and the first send settle before the test goes on.
  async function chooseGallery() {
    fireEvent.press(screen.getByTestId('chat-picture'));
    await act(async () => fireEvent.press(screen.getByText('صور من الأستوديو')));
  }

  // The last column is what must be logged; null leaves logging unchecked, as for a pick that
  // holds no pictures.
  test.each([
    ['cancelled', { kind: 'cancelled' }, ['User cancelled image picker']],
    ['an error', { kind: 'error', error: 'boom' }, ['ImagePicker Error: ', 'boom']],
    ['no pictures', { kind: 'picked', pictures: [] }, null],
  ])('%s: nothing is sent and the source dialog stays', async (_n, outcome, logged) => {
    jest.mocked(pickFromGallery).mockResolvedValue(outcome as never);
    await openRoom();
    await chooseGallery();
    expect(hub().invoked('SendMessage')).toEqual([]);
    if (logged) expect(console.log).toHaveBeenCalledWith(...logged);
    expect(screen.getByText('صور من الأستوديو')).toBeTruthy();
    expect(screen.queryByText('جاري ارسال الصور')).toBeNull();
  });

  test('five gallery pictures go one by one, 1000 ms after each success, under the sending dialog', async () => {
    jest.mocked(pickFromGallery).mockResolvedValue(picked(5));
    await openRoom();
    // Fake timers start only after the room is open, as opening it waits in real time. The
    // microtask and immediate functions stay real so that promises still settle between the clock
    // steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The third fails: the fourth follows at once.
    hub().failures.set('SendMessage#2', { error: 'x' });
    let n = 0;
    const original = hub().SendMessage;
    // Counts the sends and rejects the third. The rejected one is added to `calls` by hand because
    // it does not reach the original method, and the assertions below count attempts, not
    // successes.
    hub().SendMessage = (...args) => {
      n += 1;
      if (n === 3) {
        hub().calls.push({ method: 'SendMessage', args });
        return Promise.reject(new Error('dropped'));
      }
      return original(...args);
    };
    await chooseGallery();
    expect(screen.getByText('جاري ارسال الصور')).toBeTruthy();
    const sent = () =>
      hub()
        .invoked('SendMessage')
        .map((a) => (a[2] as { content: string }).content);
    expect(sent()).toEqual(['UElD0']);
    // One millisecond short of the gap only the first picture is out; the next step completes the
    // 1000 ms and releases the second.
    await act(async () => jest.advanceTimersByTime(PICTURE_GAP_MS - 1));
    expect(sent()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent()).toEqual(['UElD0', 'UElD1']);
    // At 2000 ms the third is sent and fails. A failure is not followed by a gap, so the fourth
    // leaves in the same step and the list grows from two to four.
    await act(async () => jest.advanceTimersByTime(PICTURE_GAP_MS));
    expect(sent()).toEqual(['UElD0', 'UElD1', 'UElD2', 'UElD3']);
    await act(async () => jest.advanceTimersByTime(PICTURE_GAP_MS));
    expect(sent()).toHaveLength(5);
    expect(
      hub()
        .invoked('SendMessage')
        .every((a) => (a[2] as { messageContentType: number }).messageContentType === 1),
    ).toBe(true);
    // The fifth went out at 3000 ms; its own gap is run down too before both dialogs must be gone.
    await act(async () => jest.advanceTimersByTime(PICTURE_GAP_MS));
    expect(screen.queryByText('جاري ارسال الصور')).toBeNull();
    expect(screen.queryByText('صور من الأستوديو')).toBeNull();
    jest.useRealTimers();
  });

  // Of these answers only "denied" stops the camera. An undefined answer is treated like a grant,
  // so platforms that report nothing can still take a picture.
  test.each([
    ['denied', 0],
    ['Granted', 1],
    [undefined, 1],
  ])('camera permission %s: %i picture sent', async (permission, count) => {
    jest.mocked(requestCameraPermission).mockResolvedValue(permission as never);
    jest.mocked(takePicture).mockResolvedValue(picked(1));
    await openRoom();
    fireEvent.press(screen.getByTestId('chat-picture'));
    await act(async () => fireEvent.press(screen.getByText('صورة من الكاميرا')));
    expect(jest.mocked(takePicture).mock.calls).toHaveLength(count);
    expect(hub().invoked('SendMessage')).toHaveLength(count);
    // The source dialog closes after a picture was sent and stays open after a refusal.
    expect(screen.queryByText('صورة من الكاميرا') === null).toBe(count === 1);
  });
});

describe('earlier pages', () => {
  // Conversation 17 holds 45 messages, so page 1 brings 30 and page 2 the remaining 15. Being
  // fewer than 30, those withdraw the offer.
  test('a failed page keeps the page and the offer; 15 older messages withdraw it', async () => {
    const { rana } = SEED_USERS;
    await signInAs(standIn(), { id: rana.id });
    await openRoom({ inboxId: 17, user: { id: SEED_USERS.khaled.id, name: 'خالد' } });
    expect(chatView().loadEarlierMessagesProps).toEqual(
      expect.objectContaining({ isAvailable: true, isLoading: false, label: 'عرض الرسائل السابقة' }),
    );
    // The fault applies once: the first press fails and the second succeeds. Had the page number
    // advanced on failure, the retry would ask for page 3 and the 15 messages of page 2 would be
    // skipped.
    standIn().fault('GET', '/api/listInboxMessages', { status: 500, body: {}, times: 1 });
    await act(async () => chatView().loadEarlierMessagesProps.onPress());
    await waitFor(() => expect(chatView().loadEarlierMessagesProps.isLoading).toBe(false));
    expect(pageNumbers()).toEqual(['1', '2']);
    expect(chatView().loadEarlierMessagesProps.isAvailable).toBe(true);
    expect(chatView().messages).toHaveLength(30);
    await act(async () => chatView().loadEarlierMessagesProps.onPress());
    await waitFor(() => expect(chatView().loadEarlierMessagesProps.isAvailable).toBe(false));
    expect(pageNumbers()).toEqual(['1', '2', '2']);
    const texts = chatView().messages.map((m: { text: string }) => m.text);
    // Newest first: the oldest message ends the list.
    expect(texts).toHaveLength(45);
    expect(texts[0]).toBe('رسالة رقم 45 عن القياس');
    expect(texts[44]).toBe('رسالة رقم 1 عن السعر');
  });
});

describe('long press', () => {
  const sheetCalls: { options: unknown; cb: (index?: number) => void }[] = [];
  beforeEach(async () => {
    sheetCalls.length = 0;
    // No sheet is shown. The options and the callback are kept, and a test makes its choice by
    // calling that callback with an index.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, cb) => {
      sheetCalls.push({ options, cb: cb as (index?: number) => void });
    });
    await signInAs(standIn(), { id: ahmad.id });
  });

  // An own message can be copied or deleted, the partner's only copied. In the first row the
  // chosen index equals the cancel index 0 and must still copy, so the room may not take that
  // index for a cancel; -1 in the last row does nothing.
  test.each([
    // [message, entries, cancel index, chosen index, copied, deleted]
    ['مرحبا، هل الإعلان ما زال متاحاً؟', ['نسخ', 'مسح'], 0, 0, true, false],
    ['مرحبا، هل الإعلان ما زال متاحاً؟', ['نسخ', 'مسح'], 0, 1, false, true],
    ['أهلاً، نعم متاح.', ['نسخ'], -1, 0, true, false],
    ['أهلاً، نعم متاح.', ['نسخ'], -1, -1, false, false],
  ])('%s: %j, cancel %i, choice %i', async (text, options, cancel, choice, copied, deleted) => {
    await openRoom();
    fireEvent(screen.getByText(text), 'longPress');
    expect(sheetCalls[0].options).toEqual(expect.objectContaining({ options, cancelButtonIndex: cancel }));
    // The seeded messages are past the delete window: a delete is refused with the back end's text.
    await act(async () => sheetCalls[0].cb(choice));
    expect(jest.mocked(Clipboard.setText).mock.calls).toEqual(copied ? [[text]] : []);
    expect(requestsTo('/deleteChatMessage')).toHaveLength(deleted ? 1 : 0);
    if (deleted) {
      expect(requestsTo('/deleteChatMessage')[0].url).toBe('/api/deleteChatMessage?messageId=1');
      await waitFor(() =>
        expect(screen.getByText('نأسف ، لا يمكنك حذف هذة الرسالة لتعديها الوقت المسموح للحذف.')).toBeTruthy(),
      );
      // The back end refused, so the message has to remain in the list.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Stored just now, the message is still inside the delete window. It leaves the list once the
  // request has succeeded, and the partner's message stays.
  test('deleting a fresh own message takes it off the list', async () => {
    const fresh = storeMessage(standIn().store, 1, ahmad.id, 'رسالة جديدة للحذف', 0);
    await openRoom();
    fireEvent(screen.getByText('رسالة جديدة للحذف'), 'longPress');
    await act(async () => sheetCalls[0].cb(1));
    await waitFor(() => expect(screen.queryByText('رسالة جديدة للحذف')).toBeNull());
    expect(requestsTo('/deleteChatMessage')[0].url).toBe(`/api/deleteChatMessage?messageId=${fresh.id}`);
    expect(screen.getByText('أهلاً، نعم متاح.')).toBeTruthy();
  });
});

describe('ending and blocking', () => {
  beforeEach(async () => {
    await signInAs(standIn(), { id: ahmad.id });
  });

  // Closing and blocking share one path, seen here in three modes. Normally the hub is told, the
  // end is flashed and the room is left; with a failing request an alert shows and the room stays;
  // without a connection the request is still made and the room is left.
  test.each([
    ['chat-close', '/closeChatting', 'تم انهاء المحادثة', 'ok'],
    ['chat-block', '/blockChatting', 'تم حظر المحادثة', 'ok'],
    ['chat-close', '/closeChatting', 'تم انهاء المحادثة', 'fail'],
    ['chat-block', '/blockChatting', 'تم حظر المحادثة', 'no connection'],
  ])('%s → %s, flash %s (%s)', async (entry, path, flashed, mode) => {
    // Failing `start` leaves the room without a connection, so the hub can neither be told of the
    // end nor answer with "stopChatting".
    if (mode === 'no connection')
      mockSetups.push((h) => h.failures.set('start', { error: new Error('down') }));
    if (mode === 'fail') standIn().fault('PUT', '/api' + path, { status: 500, body: {} });
    await openRoom();
    if (mode !== 'no connection') {
      // The hub answers "EndChatting" with "stopChatting" to the group.
      const original = hub().EndChatting;
      // The answer is emitted before the room's own await on `EndChatting` returns, so the flash
      // text must already be settled by then: blocking flashes its own text and not the one for an
      // ended chat.
      hub().EndChatting = async (...args) => {
        await original(...args);
        hub().emit('stopChatting');
      };
    }
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId(entry));
    // The second press on the same entry must not lead to a second request.
    fireEvent.press(screen.getByTestId(entry));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    expect(requestsTo(path)[0].url).toBe(`/api${path}?InboxId=1`);
    if (mode !== 'no connection') {
      expect(hub().invoked('EndChatting')).toEqual([[1]]);
      expect(flashTop).toHaveBeenCalledWith(flashed);
    }
    if (mode === 'fail') {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(END_FAILED));
      // The hub has already ended the chat although the request failed, so the toolbar does not
      // come back.
      expect(screen.queryByTestId('chat-toolbar')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('Before'));
    }
  });

  // Nothing was pressed here, so the event is taken as the partner's doing and gets the general
  // end text. A "serverError" flashes a fixed text; the "oops" it carries is not shown.
  test('a "stopChatting" the partner caused flashes the end text, and the toolbar goes', async () => {
    await openRoom();
    hub().emit('stopChatting');
    expect(flashTop).toHaveBeenCalledWith('تم انهاء المحادثة');
    expect(screen.queryByTestId('chat-toolbar')).toBeNull();
    hub().emit('serverError', 'oops');
    expect(flashTop).toHaveBeenLastCalledWith('عذرا الرجاء أعادة المحاولة لاحقا');
  });
});

describe('reconnection', () => {
  // The hub must be joined again before anything can arrive live, and page 1 is read again for
  // what was missed. Messages already on screen come back in that page and must not be doubled.
  test('rejoins, then puts the missed messages in front once', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    await openRoom();
    hub().emit('ReceiveMessage', ahmad.id, live(950, layla.id, 'وصلت قبل الانقطاع'));
    storeMessage(standIn().store, 1, layla.id, 'فاتتني أثناء الانقطاع', 0);
    await act(async () => hub().reconnected?.());
    await waitFor(() => expect(screen.getByText('فاتتني أثناء الانقطاع')).toBeTruthy());
    expect(hub().invoked('StartChatting')).toEqual([
      [1, ahmad.id],
      [1, ahmad.id],
    ]);
    expect(screen.getAllByText('أهلاً، نعم متاح.')).toHaveLength(1);
    expect(pageNumbers()).toEqual(['1', '1']);
  });

  // A missed message M1 is caught up by re-reading the newest page; M2, written after it, comes live.
  test.each([
    ['the caught-up page before the live message', 'before'],
    ['the caught-up page after the live message, without it', 'after'],
    ['the caught-up page after the live message, holding it too', 'overlapping'],
  ] as const)('%s: both in the order written, once each', async (_n, arrival) => {
    // In all three cases M2 has to end up in front of M1. Simply putting the re-read page in front
    // would break the two cases where the live message arrives first.
    await signInAs(standIn(), { id: ahmad.id });
    await openRoom();
    const texts = () => chatView().messages.map((m: { text: string }) => m.text);
    const before = texts();
    const missed = storeMessage(standIn().store, 1, layla.id, 'فاتتني أثناء الانقطاع', 0);
    // "after": the page was read before M2 was stored, so it lacks it (written in the same millisecond,
    // the id decides); "overlapping": it holds it.
    const liveSecond = () =>
      hub().emit(
        'ReceiveMessage',
        ahmad.id,
        arrival === 'after'
          ? { ...live(missed.id + 1, layla.id, 'كتبت بعد العودة'), createdAt: missed.createdAt }
          : storeMessage(standIn().store, 1, layla.id, 'كتبت بعد العودة', 0),
      );
    // Slows just the next page request by 300 ms, which leaves time for the live message to
    // overtake it.
    if (arrival !== 'before') standIn().fault('GET', '/api/listInboxMessages', { delayMs: 300, times: 1 });
    await act(async () => hub().reconnected?.());
    if (arrival === 'before') {
      await waitFor(() => expect(texts()).toContain('فاتتني أثناء الانقطاع'));
      liveSecond();
    } else {
      // The re-read is under way and slow: the live message comes first.
      await waitFor(() => expect(pageNumbers()).toEqual(['1', '1']));
      liveSecond();
      expect(texts()[0]).toBe('كتبت بعد العودة');
      await waitFor(() => expect(texts()).toContain('فاتتني أثناء الانقطاع'));
    }
    // Newest first, with the messages from before the break unchanged behind the two new ones.
    expect(texts()).toEqual(['كتبت بعد العودة', 'فاتتني أثناء الانقطاع', ...before]);
  });

  test('a failed rejoin ends the connection as a failed first join', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    await openRoom();
    // Set after the first join has succeeded, so it hits the rejoin. Afterwards the room acts as
    // if never connected, and a send no longer reaches the hub.
    hub().failures.set('StartChatting', { error: new Error('no group') });
    await act(async () => hub().reconnected?.());
    expect(hub().stops).toBe(1);
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'بعد');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(hub().invoked('SendMessage')).toEqual([]);
  });
});

// The banner accepts two records: the ad itself, with `name`, `id` and `price`, and the
// conversation list's summary, with `adTitle`, `adId` and `adPrice`. Both must show the same title
// and price and load the same ad.
describe('the ad banner', () => {
  const ad = { name: 'فستان سهرة', id: 1, price: 40, images: ['http://pictures/1.jpg'] };
  const summary = {
    primaryImage: { uri: 'http://pictures/1.jpg' },
    adTitle: 'فستان سهرة',
    adId: 1,
    adPrice: 40,
  };

  beforeEach(async () => {
    await signInAs(standIn(), { id: ahmad.id });
  });

  // The name of the route the room was opened under decides where the ad opens: "ChattingRoom"
  // leads to "FromChatting" and "AdsChatRoom" to "Product".
  test.each([
    ['the ad itself', 'ChattingRoom', 'FromChatting', ad],
    ['the list summary', 'ChattingRoom', 'FromChatting', summary],
    ['the ad itself', 'AdsChatRoom', 'Product', ad],
  ])('%s, from "%s": loads the ad and opens "%s"', async (_n, routeName, target, adInfo) => {
    const { navigation } = await openRoom({ inboxId: 1, user: partner, adInfo }, routeName);
    expect(screen.getByText('فستان سهرة')).toBeTruthy();
    expect(screen.getByText('40دأ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-banner'));
    fireEvent.press(screen.getByTestId('chat-banner'));
    await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe(target));
    // Two presses, one request: the second comes while the ad is still loading and is ignored.
    expect(requestsTo('/fetchAd').map((r) => r.url)).toEqual(['/api/fetchAd?AdId=1']);
    const routes = navigation.last?.routes ?? [];
    expect(routes[routes.length - 1].params).toEqual({
      product: expect.objectContaining({ id: 1 }),
      fromFavAds: false,
      fromAdsHistory: false,
      fromMyAds: false,
      isFav: false,
      fromLink: false,
    });
  });

  test('from "ChatRoom" the ad opens in the chats tab through the shell, the room leaving', async () => {
    const paths = jest.requireActual('../../navigation/navigationPaths');
    // Stubbed so that the path and params handed to the shell can be read without a shell being
    // there to navigate.
    const spy = jest.spyOn(paths, 'navigateInApp').mockImplementation(() => {});
    await openRoom({ inboxId: 1, user: partner, adInfo: summary }, 'ChatRoom');
    fireEvent.press(screen.getByTestId('chat-banner'));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy.mock.calls[0][1]).toEqual(['Tabs', 'Chats', 'FromChatting']);
    expect(spy.mock.calls[0][2]).toEqual(
      expect.objectContaining({ product: expect.objectContaining({ id: 1 }) }),
    );
  });

  // The first record is complete but carries the title that marks an old chat, which alone hides
  // the banner. The second has `header` in place of `name` and so counts as neither kind of ad
  // record.
  test.each([
    ['an old chat', { ...summary, adTitle: 'دردشة قديمة' }],
    ['an ad record without a name', { header: 'فستان سهرة', id: 1, price: 40 }],
    ['no ad', undefined],
  ])('%s shows no banner', async (_n, adInfo) => {
    await openRoom({ inboxId: 1, user: partner, adInfo });
    expect(screen.queryByTestId('chat-banner')).toBeNull();
  });

  // A refusal shows the back end's text as JSON, quotes included. For a dropped connection the
  // wording is left open, but it may not be empty, a JSON object or a quoted string.
  test.each([
    ['a refusal', { status: 500, body: {} }, JSON.stringify('حصل خطء ما')],
    ['a dropped connection', { drop: true }, null],
  ])('%s: the alert box shows the failure and the room stays', async (_n, fault, text) => {
    standIn().fault('GET', '/api/fetchAd', fault);
    await openRoom({ inboxId: 1, user: partner, adInfo: ad });
    fireEvent.press(screen.getByTestId('chat-banner'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const shown = jest.mocked(showAlert).mock.calls.at(-1)?.[0];
    if (text !== null) expect(shown).toBe(text);
    else expect(shown).not.toMatch(/^\{|^"|^$/);
    expect(screen.getByTestId('chat-banner')).toBeTruthy();
  });
});

describe('dates', () => {
  // Amman keeps UTC+3 all year. Only the clock is fake: the stand-in and the hub run on real timers.
  inTimeZone('Asia/Amman');
  // 20:00 on 20 May in Amman, so the last two messages below fall on the same local day as the
  // clock.
  const NOW = new Date('2031-05-20T17:00:00Z');
  beforeEach(() => {
    fakeClockOnly(NOW);
  });
  afterEach(() => jest.useRealTimers());

  test('day headers and times are Arabic: today, an earlier day, an earlier year', async () => {
    const stored: [string, string][] = [
      ['قبل سنة', '2030-11-14T10:00:00Z'],
      ['في آذار', '2031-03-03T06:05:00Z'],
      // Without a zone it is the back end's UTC, as the conversation list reads it: 12:05 in Amman.
      ['ظهر اليوم', '2031-05-20 09:05:00'],
      ['مساء اليوم', '2031-05-20T16:36:00Z'],
    ];
    // The time is written over after storing, as raw text, which lets the form without a zone
    // reach the room as it stands.
    for (const [text, at] of stored) {
      storeMessage(standIn().store, 1, layla.id, text, 0).createdAt = at;
    }
    await signInAs(standIn(), { id: ahmad.id });
    await openRoom();
    // Each bubble holds its text and its time.
    const times = Object.fromEntries(
      screen
        .UNSAFE_getAllByType(Bubble)
        .map((b) => [b.props.currentMessage.text, within(b).getByText(/\d:\d\d/).props.children]),
    );
    // Each time is UTC plus three hours on a 12-hour clock: 10:00 becomes 13:00, shown as 1:00 م,
    // and 16:36 becomes 19:36, shown as 7:36 م.
    expect(times).toMatchObject({
      'قبل سنة': '1:00 م',
      'في آذار': '9:05 ص',
      'ظهر اليوم': '12:05 م',
      'مساء اليوم': '7:36 م',
    });
    // The year appears only when it differs from the current one: 3 March 2031 goes without it, 14
    // November 2030 has it.
    for (const header of ['اليوم', '3 مارس', '14 نوفمبر 2030'])
      expect(screen.getAllByText(header).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Today|AM|PM|March|November/)).toBeNull();
  });
});

// Growing leaves room to spare: 60.7 measured against 45 gives 65, five above the whole part.
// Shrinking adds nothing, so 40.2 against 65 gives 40. An equal height counts as growing, and 40
// against 40 gives 45.
test('the composer grows and shrinks by the measured height, never past 150', () => {
  const cases: [number, number, number][] = [
    [45, 60.7, 65],
    [65, 40.2, 40],
    [40, 40, 45],
  ];
  for (const [current, measured, next] of cases) expect(nextComposerHeight(current, measured)).toBe(next);
});

test('the composer takes its measured height, up to the cap', async () => {
  await signInAs(standIn(), { id: ahmad.id });
  await openRoom();
  const height = () => StyleSheet.flatten(screen.getByTestId('chat-composer').props.style).height;
  const measured = (h: number) =>
    fireEvent(screen.getByTestId('chat-composer'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: h } },
    });
  // The rule works in unscaled points and the result is scaled for the style: 60.7 gives 65 and
  // then `scaled(65)`, while 400 is cut to 150 before scaling.
  measured(60.7);
  expect(height()).toBeCloseTo(scaled(65));
  measured(400);
  expect(height()).toBeCloseTo(scaled(150));
});
