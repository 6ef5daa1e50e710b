import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import { type AppSession, hintGone, openApp, SCREENSHOTS } from './harness';
import { deviceLinked, signInLinked } from './signIn';

// Two people in one conversation: ahmad (A) in the app's first page, layla (B) in a context of her own,
// both in Amman's time zone, signed in with the shell's sealed tokens.
const { ahmad, layla, mohammad } = SEED_USERS;
/**
 * The read-row test formats today's date in this same zone, so its expected date agrees with the
 * pages even when the machine running the tests sits in another zone.
 */
const ZONE = 'Asia/Amman';
const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'NoInbox.png');

let app: AppSession;
let a: Page;
let b: Page;
/**
 * Grows by two with each `beforeEach` and is not emptied between tests, because the closing test
 * needs the tokens of the whole run.
 */
const tokens: string[] = [];
const consoleLines: string[] = [];

function session(page: Page): AppSession {
  return { ...app, page };
}

async function shot(page: Page, step: string) {
  await page.screenshot({ path: path.join(SCREENSHOTS, `chat-${step}.png`) });
}

// Runs once, so the pages outlive each test. What a test leaves on screen is replaced by the
// navigation in `beforeEach`.
before(async () => {
  app = await openApp('chat');
  await app.context.close();
  // Each context has its own cookies and storage, which lets two people be signed in at the same
  // time within one browser.
  const contextA = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    timezoneId: ZONE,
  });
  const contextB = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    timezoneId: ZONE,
  });
  a = await contextA.newPage();
  b = await contextB.newPage();
  // Attached before the first navigation, so lines logged during the very first load are collected
  // too. The listeners stay with the pages through later loads.
  for (const page of [a, b]) page.on('console', (message) => consoleLines.push(message.text()));
});
after(async () => {
  // If `openApp` fails, `app` is still undefined when this hook runs. The optional call keeps a
  // second error from hiding the first.
  await app?.close();
});

beforeEach(async () => {
  // The reset comes before the sign-ins, since they have to happen against the fresh data.
  app.standIn.reset();
  for (const [page, user] of [
    [a, ahmad],
    [b, layla],
  ] as const) {
    await page.goto(app.standIn.origin + '/');
    // The build's secure storage sets itself up on the first load; sealing before that races it.
    await page.getByTestId('screen-FirstLayerCategory').waitFor();
    tokens.push(await signInLinked(session(page), { id: user.id }));
    await page.getByTestId('screen-FirstLayerCategory').waitFor();
    // The start's drawer hint opens the drawer over whatever screen the test has reached by then.
    await hintGone({ page });
  }
});

/** A fresh load of an address, once the start has signed the stored session in again. */
async function gotoSignedIn(page: Page, address: string) {
  // The wait is set up before the navigation and awaited after it, so a link made while the page
  // is still loading is not missed.
  const linked = deviceLinked(page);
  await page.goto(app.standIn.origin + address);
  await linked;
}

/**
 * Looks the ad up at the moment of the call, so it follows the store after a reset. The
 * conversation must exist, as the cast does not check it.
 */
const conversationAd = (inboxId: number) =>
  app.standIn.store.conversations.find((c) => c.id === inboxId)?.adId as number;
/**
 * Texts reach the hub as `SendMessage` too, so the target alone does not tell a picture apart. The
 * third argument carries the message itself.
 */
const pictureSent = () =>
  app.standIn.hub.invocations.some(
    (i) =>
      i.target === 'SendMessage' &&
      (i.arguments[2] as { messageContentType: number }).messageContentType === 1,
  );
/**
 * Filters the log afresh at each call, so its length is a running total of joins by both people.
 */
const startChattings = () => app.standIn.hub.invocations.filter((i) => i.target === 'StartChatting');

/** A opens conversation 1 (about layla's ad) from his "دردشاتي". */
async function aOpensRoom() {
  await a.getByTestId('tab-Chats').click();
  await a.getByTestId('inbox-item-1').click();
  await a.getByTestId('screen-ChatRoom').waitFor();
  await a.getByTestId('chat-composer').waitFor();
}

/** A opens layla's ad of conversation 1 and taps its chat button. */
async function aOpensRoomFromAd() {
  // Same order as in `gotoSignedIn`: first the wait, then the address. This way in ends on
  // `AdsChatRoom`, while the list leads to `ChatRoom`.
  const linked = deviceLinked(a);
  await a.goto(`${app.standIn.origin}/product/${conversationAd(1)}`);
  await linked;
  await a.getByTestId('publisher-chat').click();
  await a.getByTestId('screen-AdsChatRoom').waitFor();
  await a.getByTestId('chat-composer').waitFor();
}

/** B opens the conversation from "دردشاتي". */
async function bOpensRoom(inboxId = 1) {
  await b.getByTestId('tab-Chats').click();
  await b.getByTestId(`inbox-item-${inboxId}`).click();
  await b.getByTestId('chat-composer').waitFor();
}

/**
 * Polls for up to about ten seconds. `count` is a total, not a number of new joins: two open rooms
 * make 2, a restart that both survive makes 4, and one more reconnection makes 5.
 */
async function waitJoined(count: number) {
  for (let i = 0; i < 100 && startChattings().length < count; i++)
    await new Promise((r) => setTimeout(r, 100));
  assert.ok(startChattings().length >= count, `joined ${startChattings().length} of ${count}`);
}

/**
 * Returns once the composer is empty again, which shows the page took the text but not that it was
 * delivered. Callers therefore wait for the text on the page that should receive it.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('chat-composer').fill(text);
  await page.getByTestId('chat-send').click();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="chat-composer"]') as HTMLTextAreaElement | null)?.value === '',
  );
}

/**
 * The middle of the bubble's text tells its side: x 250 and width 100 give 300, which lies in the
 * right half of a 390 pixel page.
 */
async function centreX(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box);
  return box.x + box.width / 2;
}

test('a text with blanks shows once on both sides, right for A and left under A for B; B replies live', async () => {
  await aOpensRoomFromAd();
  await bOpensRoom();
  // Both people must be in the room before the first message, since the test is about live
  // delivery.
  await waitJoined(2);
  await shot(a, '01-rooms-open');
  await send(a, '  مرحبا من أحمد  ');
  await a.getByText('مرحبا من أحمد').waitFor();
  await b.getByText('مرحبا من أحمد').waitFor();
  assert.equal(await a.getByText('مرحبا من أحمد').count(), 1);
  assert.equal(await b.getByText('مرحبا من أحمد').count(), 1);
  // 195 is half the viewport's width of 390, so the same message must lie right of the middle for
  // its sender and left of it for the other person.
  assert.ok((await centreX(a, '  مرحبا من أحمد  ').catch(() => centreX(a, 'مرحبا من أحمد'))) > 195);
  assert.ok((await centreX(b, '  مرحبا من أحمد  ').catch(() => centreX(b, 'مرحبا من أحمد'))) < 195);
  // B has not written yet, so the first `SendMessage` is A's. Its content must keep the outer
  // blanks, although the page lookups above use the trimmed text.
  const sent = app.standIn.hub.invocations.find((i) => i.target === 'SendMessage');
  assert.equal((sent?.arguments[2] as { content: string }).content, '  مرحبا من أحمد  ');
  // The day header and the times in Arabic, as the view's Arabic locale writes them.
  await a.getByText('اليوم', { exact: true }).first().waitFor();
  await a
    .getByText(/^\d{1,2}:\d\d [صم]$/)
    .first()
    .waitFor();
  // Checked only after an Arabic time has appeared. `count` does not wait, so on an undrawn list
  // it would be zero for the wrong reason.
  assert.equal(await a.getByText(/Today|\d:\d\d [AP]M/).count(), 0);
  await shot(b, '02-b-sees-a');
  await send(b, 'أهلاً أحمد');
  await a.getByText('أهلاً أحمد').waitFor();
  await shot(a, '03-a-sees-reply');

  // A picture from the gallery's file chooser: an image bubble on both sides.
  await a.getByTestId('chat-picture').click();
  // The click on the gallery entry fires the event, so the wait has to exist before that click.
  const chooser = a.waitForEvent('filechooser');
  await a.getByText('صور من الأستوديو').click();
  await (await chooser).setFiles(PICTURE);
  for (let i = 0; i < 100 && !pictureSent(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(pictureSent(), 'no picture reached the hub');
  // The web build draws a picture as a background image of its box.
  const image = '[style*="data:image/jpeg;base64,"], img[src^="data:image/jpeg;base64,"]';
  // The file sent is a PNG, yet the bubble is found by a JPEG data address. The selector depends
  // on the format the page draws, not on the file.
  await a.locator(image).first().waitFor({ state: 'attached' });
  await b.locator(image).first().waitFor({ state: 'attached' });
  await shot(b, '04-picture-both');
});

test('the composer and its two buttons share one row, right to left, also as it grows', async () => {
  await aOpensRoom();
  const box = async (testId: string) => {
    const found = await a.getByTestId(testId).boundingBox();
    assert.ok(found, testId);
    return found;
  };
  // Checks the order and the alignment of the three controls, and returns the composer's box so
  // that later steps can compare heights.
  const row = async () => {
    const [composer, picture, sendButton] = [
      await box('chat-composer'),
      await box('chat-picture'),
      await box('chat-send'),
    ];
    // Right to left: the composer, then the picture button, then the send button.
    assert.ok(composer.x >= picture.x + picture.width, 'the picture button is not left of the composer');
    assert.ok(picture.x >= sendButton.x + sendButton.width, 'the send button is not left of the picture');
    for (const [name, button] of [
      ['picture', picture],
      ['send', sendButton],
    ] as const) {
      const middle = button.y + button.height / 2;
      // The middles may differ by less than half the taller box. With a composer 100 high and a
      // button 40 high, any offset under 50 passes, so a button may sit at the composer's lower
      // end.
      assert.ok(
        Math.abs(middle - (composer.y + composer.height / 2)) < Math.max(composer.height, button.height) / 2,
        `the ${name} button is not beside the composer`,
      );
    }
    return composer;
  };
  const empty = await row();
  assert.ok(empty.height < 60, `an empty composer ${empty.height} high`);
  await shot(a, '05-composer-empty');
  await a.getByTestId('chat-composer').fill('سطر أول\nسطر ثان\nسطر ثالث\nسطر رابع');
  // The callback runs inside the page and cannot see the test's variables, so the height is handed
  // over as an argument.
  await a.waitForFunction(
    (height) =>
      document.querySelector('[data-testid="chat-composer"]')!.getBoundingClientRect().height > height,
    empty.height,
  );
  const grown = await row();
  assert.ok(grown.height <= 160, `a grown composer ${grown.height} high`);
  await shot(a, '05-composer-grown');
  await a.getByTestId('chat-composer').fill('');
  // Waits only until the composer is lower than its grown height, then measures the row once more.
  await a.waitForFunction(
    (height) =>
      document.querySelector('[data-testid="chat-composer"]')!.getBoundingClientRect().height < height,
    grown.height,
  );
  await row();
});

test('deleting a fresh message takes it off; a seeded one is too late', async () => {
  await aOpensRoom();
  await waitJoined(1);
  await send(a, 'رسالة للحذف');
  const bubble = a.getByText('رسالة للحذف');
  await bubble.waitFor();
  // Measures the text anew at each call, because the list moves once a message is gone. The 900 ms
  // between press and release make it a long press and not a tap.
  const longPress = async (text: string) => {
    const box = await a.getByText(text, { exact: true }).boundingBox();
    assert.ok(box);
    await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.mouse.down();
    await a.waitForTimeout(900);
    await a.mouse.up();
  };
  await longPress('رسالة للحذف');
  await shot(a, '05-sheet');
  await a.getByText('مسح', { exact: true }).click();
  await bubble.waitFor({ state: 'detached' });
  // The missing bubble only proves what the page shows. The request log proves that the server was
  // asked to delete.
  assert.ok(app.standIn.requests.some((r) => r.method === 'DELETE' && r.path === '/api/deleteChatMessage'));
  await shot(a, '06-deleted');
  await longPress('مرحبا، هل الإعلان ما زال متاحاً؟');
  await a.getByText('مسح', { exact: true }).click();
  await a.getByText('نأسف ، لا يمكنك حذف هذة الرسالة لتعديها الوقت المسموح للحذف.').waitFor();
  await shot(a, '07-too-late');
});

test('the long conversation offers its older page, then no more', async () => {
  const [creator] = SEED_FACTS.longChat.between;
  // Replaces the user that `beforeEach` signed in on this page with the one who started the long
  // conversation.
  await signInLinked(session(a), { id: SEED_USERS[creator].id });
  await a.getByTestId('tab-Chats').click();
  await a.getByTestId(`inbox-item-${SEED_FACTS.longChat.inboxId}`).click();
  const offer = a.getByText('عرض الرسائل السابقة');
  await a.getByText('رسالة رقم 45 عن القياس').waitFor();
  // The offer sits at the far (top) end of the list.
  await a
    .getByText('رسالة رقم 16 عن')
    .first()
    .scrollIntoViewIfNeeded()
    .catch(() => {});
  // The scroll before this one may fail without harm. This one has no catch, so the offer itself
  // must come into view.
  await offer.scrollIntoViewIfNeeded();
  await shot(a, '07-offer');
  await offer.click();
  // Being in the document is enough here, as the oldest message may lie outside the visible part
  // of the list.
  await a.getByText('رسالة رقم 1 عن السعر').waitFor({ state: 'attached' });
  await offer.waitFor({ state: 'detached' });
  // Three days old: its day header is a date with an Arabic month.
  await a
    .getByText(
      /^\d{1,2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر)( \d{4})?$/,
    )
    .first()
    .waitFor();
  await shot(a, '08-older-page');
});

test('the hub restarts mid-chat: both rejoin, nothing shows twice; a refused reconnect catches up', async () => {
  await aOpensRoom();
  await bOpensRoom();
  await waitJoined(2);
  await send(a, 'قبل الإعادة');
  await b.getByText('قبل الإعادة').waitFor();
  app.standIn.hub.restart();
  // Two joins from opening the rooms and two more after the restart. Sending waits for the total,
  // so the next text goes out with both people back.
  await waitJoined(4);
  await send(a, 'بعد الإعادة');
  await b.getByText('بعد الإعادة').waitFor();
  for (const page of [a, b]) {
    // A rejoin that loaded the history on top of the messages already shown would make this 2.
    assert.equal(await page.getByText('قبل الإعادة').count(), 1);
    assert.equal(await page.getByText('بعد الإعادة').count(), 1);
  }
  await shot(b, '09-after-restart');

  // A's next reconnection is refused once; what B sends meanwhile reaches A through the catch-up.
  app.standIn.fault('POST', '/api/chat/negotiate', { status: 503, body: {}, times: 1 });
  // The fault is set before the cut, so A's very next attempt meets it. It applies once, and the
  // attempt after that can succeed.
  app.standIn.hub.cut({ userId: ahmad.id });
  await send(b, 'أثناء الانقطاع');
  // Only A was cut off, so the total rises from 4 to 5.
  await waitJoined(5);
  await a.getByText('أثناء الانقطاع').waitFor();
  assert.equal(await a.getByText('أثناء الانقطاع').count(), 1);
  await shot(a, '10-caught-up');
});

test('"دردشاتي": before reading the badge and no date, after reading the date and no badge', async () => {
  await aOpensRoom();
  await waitJoined(1);
  await send(a, 'هل ما زال متاحاً؟');
  await b.getByTestId('tab-Chats').click();
  const row = b.getByTestId('inbox-item-1');
  await row.getByText('هل ما زال متاحاً؟').waitFor();
  await row.getByText('رسالة جديدة').waitFor();
  // The badge has already appeared in this row, so a count of zero means that the date is left out
  // and not that the row is still loading.
  assert.equal(await row.getByTestId('inbox-date').count(), 0);
  await shot(b, '11-list-unread');
  await row.click();
  await b.getByTestId('chat-composer').waitFor();
  await b.getByTestId('chat-back').click();
  // Day, month and year with two digits each, such as 05/03/24, in the zone that the pages use.
  const today = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
  }).format(new Date());
  await b.getByTestId('inbox-item-1').getByText(today).waitFor();
  assert.equal(await b.getByTestId('inbox-item-1').getByText('رسالة جديدة').count(), 0);
  await shot(b, '12-list-read');
});

test('ending: A flashes and leaves, B loses its toolbar and flashes; a blocked chat leaves no chat button', async () => {
  await aOpensRoom();
  await bOpensRoom();
  await waitJoined(2);
  await a.getByTestId('chat-more').click();
  await a.getByText('حذف الدردشة').click();
  await a.getByText('تم انهاء المحادثة').waitFor();
  await a.getByTestId('screen-ChatRoom').waitFor({ state: 'detached' });
  await shot(a, '13-a-ended');
  await b.getByText('تم انهاء المحادثة').waitFor();
  await b.getByTestId('chat-toolbar').waitFor({ state: 'detached' });
  await shot(b, '14-b-ended');

  // ahmad blocks his conversation with mohammad about mohammad's ad.
  const blocked = app.standIn.store.conversations.find(
    (c) => c.creatorId === ahmad.id && c.receiverId === mohammad.id && !c.blocked,
  );
  assert.ok(blocked);
  await gotoSignedIn(a, '/');
  await a.getByTestId('tab-Chats').click();
  await a.getByTestId(`inbox-item-${blocked.id}`).click();
  await a.getByTestId('chat-composer').waitFor();
  await a.getByTestId('chat-more').click();
  await a.getByText('حظر المستخدم').click();
  await a.getByText('تم حظر المحادثة').waitFor();
  await shot(a, '15-blocked');
  await gotoSignedIn(a, `/product/${blocked.adId}`);
  await a.getByTestId('ad-publisher-card').waitFor();
  // A missing button cannot be waited for. The pause gives a late one time to appear, as the count
  // would otherwise pass too early.
  await a.waitForTimeout(1000);
  assert.equal(await a.getByTestId('publisher-chat').count(), 0);
  await shot(a, '16-no-chat-button');
});

// Relies on the tests above having filled both lists. Each token is searched for in the lines of
// both pages, whichever page it was made for.
test('no console line holds an access token', () => {
  for (const token of tokens) {
    assert.ok(!consoleLines.some((line) => line.includes(token)), 'a console line holds a token');
  }
});
