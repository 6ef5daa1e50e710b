import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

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
import { ChatRoom, END_FAILED, PICTURE_GAP_MS } from './ChatRoom';

// The room with the stand-in's REST back end and a hub the test drives.
const mockHubs: FakeHub[] = [];
/** Set-ups for the next hubs the room builds, in order. */
const mockSetups: ((hub: FakeHub) => void)[] = [];
jest.mock('../../services/appChatHub', () => ({
  createAppChatHub: () => {
    const { FakeHub: Hub } = jest.requireActual('../../test-utils/chatRoom');
    const hub = new Hub();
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
  mockHubs.length = 0;
  mockSetups.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openRoom(params: object = { inboxId: 1, user: partner }, routeName?: string) {
  const rendered = renderRoom(ChatRoom as never, params, routeName);
  layOutChat();
  await waitFor(() => expect(screen.queryByTestId('chat-preparing')).toBeNull());
  return rendered;
}

const hub = () => mockHubs[0];
const requestsTo = (path: string) => standIn().requests.filter((r) => r.path === '/api' + path);
const pageNumbers = () =>
  requestsTo('/listInboxMessages').map((r) => new URL(r.url, 'http://x').searchParams.get('pageNumber'));

/** Fills conversation 1 (3 seeded messages) up to `count` messages. */
function fillConversation(count: number) {
  for (let n = 3; n < count; n++)
    storeMessage(standIn().store, 1, layla.id, `ملء ${n}`, 0, new Date(Date.now() - 3600_000));
}

const live = (id: number, senderId: string, content: string, messageContentType = 0) => ({
  id,
  senderId,
  content,
  messageContentType,
  createdAt: new Date().toISOString(),
});

describe('first show', () => {
  test.each([
    [29, false],
    [30, true],
  ])('a first page of %i messages offers earlier ones: %s', async (count, offered) => {
    fillConversation(count);
    await signInAs(standIn(), { id: ahmad.id });
    await openRoom();
    expect(pageNumbers()).toEqual(['1']);
    expect(screen.queryByTestId('chat-load-earlier') !== null).toBe(offered);
    // Handlers are in place before the start, once each; the join follows the start.
    expect(hub().calls.map((c) => c.method)).toEqual(['start', 'StartChatting']);
    expect(hub().listeners('ReceiveMessage')).toBe(1);
    expect(hub().invoked('StartChatting')).toEqual([[1, ahmad.id]]);
  });

  test('a failed first page or no token opens no hub and stops preparing', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    standIn().fault('GET', '/api/listInboxMessages', { status: 500, body: { title: 'x' } });
    await openRoom();
    expect(mockHubs).toHaveLength(0);
    expect(screen.queryByText('أهلاً، نعم متاح.')).toBeNull();

    await clearSessionTokens();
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
    mockSetups.push((h) => h.failures.set('StartChatting', { error: failing }));
    await openRoom();
    expect(console.log).toHaveBeenCalledWith(failing);
    expect(hub().stops).toBe(1);
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'مرحبا');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(hub().invoked('SendMessage')).toEqual([]);
    expect(screen.getByTestId('chat-composer').props.value).toBe('مرحبا');
  });

  test('a room left while connecting stops the connection once its start ends', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    mockSetups.push((h) => h.gates.set('start', gate));
    const { view } = renderRoom(ChatRoom as never, { inboxId: 1, user: partner });
    layOutChat();
    await waitFor(() => expect(hub().calls).toHaveLength(1));
    view.unmount();
    await act(async () => release());
    await waitFor(() => expect(hub().stops).toBeGreaterThan(0));
    expect(hub().invoked('StartChatting')).toEqual([]);
  });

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
    expect(new Date((sends[0][2] as { createdAt: string }).createdAt).toISOString()).toBe(
      (sends[0][2] as { createdAt: string }).createdAt,
    );
    expect(screen.getByTestId('chat-composer').props.value).toBe('');
    expect(screen.queryByText(sent.trim())).toBeNull();
    hub().emit('ReceiveMessage', ahmad.id, live(900, ahmad.id, sent));
    expect(screen.getAllByText(sent)).toHaveLength(1);
  });

  test('a failed send logs and keeps the text; a double press sends once', async () => {
    await openRoom();
    let release = () => {};
    hub().gates.set('SendMessage', new Promise<void>((resolve) => (release = resolve)));
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'مرة');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => release());
    expect(hub().invoked('SendMessage')).toHaveLength(1);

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
          screen.UNSAFE_root.findAll(
            (n) => n.props.source?.uri === 'data:image/jpeg;base64,QUJD' && n.type === 'Image',
          ),
        ).not.toHaveLength(0);
      if (sender === layla.id) expect(screen.getAllByText(author).length).toBeGreaterThan(0);
      await waitFor(() => expect(requestsTo('/markMessageAsRead')).toHaveLength(marked ? 1 : 0));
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
