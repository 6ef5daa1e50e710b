import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FACTS, SEED_USERS, type SeedUserKey } from '../backend/seed';
import { longMessage } from '../backend/seedLongCases';
import { type AppSession, hintGone, shown, shownText } from './harness';
import { sessionPerTest } from './sessions';
import { deviceLinked, signInLinked } from './signIn';
import { latestCode, localNumber } from './signInFlow';

// Boxes measured in the browser on a 390 × 844 page: each case arranges the long case it needs
// through the stand-in, opens its screen as a user would and measures what the screen draws.

type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number };

const { base, open } = sessionPerTest('fitting');

/**
 * Adds the far edges to what the browser reports, so tests can compare sides directly: x 20 and
 * width 100 give a right edge of 120. An element that is not visible has no box and fails here,
 * not in a later comparison.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return {
    left: b.x,
    right: b.x + b.width,
    top: b.y,
    bottom: b.y + b.height,
    width: b.width,
    height: b.height,
  };
}

/**
 * The slack absorbs fractions of a pixel from layout. Inside an outer edge at 390, an inner edge
 * at 390.4 passes and one at 391 does not.
 */
const within = (inner: Box, outer: Box, slack = 0.5) =>
  inner.left >= outer.left - slack &&
  inner.right <= outer.right + slack &&
  inner.top >= outer.top - slack &&
  inner.bottom <= outer.bottom + slack;

// The measuring runs in the page as plain script text, so the test runner's transform adds no helpers.

/** What inside `selector` is drawn past the page's left or right edge, named by its text. */
async function strays(page: Page, selector: string): Promise<string[]> {
  // A missing root is reported as a finding, so a caller that expects an empty list fails instead
  // of passing with nothing measured. Hidden and zero-sized elements are skipped. One pixel is
  // tolerated: on a page 390 wide, a right edge of 391 passes and 391.5 is named. The list stops
  // at five entries to keep the failure message short, and `JSON.stringify` turns the selector
  // into a quoted literal for the script.
  return (await page.evaluate(`((selector) => {
    const width = document.documentElement.clientWidth;
    const root = document.querySelector(selector);
    if (!root) return ['no ' + selector];
    const found = [];
    for (const element of root.querySelectorAll('*')) {
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (r.left < -1 || r.right > width + 1) {
        const name = (element.textContent || element.getAttribute('data-testid') || element.tagName).trim();
        found.push(name.slice(0, 30) + ' [' + Math.round(r.left) + '..' + Math.round(r.right) + ']');
      }
    }
    return found.slice(0, 5);
  })(${JSON.stringify(selector)})`)) as string[];
}

/** The page's width against the viewport's, and how far it is scrolled sideways. */
async function pageWidth(page: Page) {
  // Reads the element that scrolls the document. A `scrollWidth` above `clientWidth` means that
  // the page can be pushed sideways, even while `scrollLeft` is still zero.
  return (await page.evaluate(`(() => {
    const page = document.scrollingElement;
    return { scrollWidth: page.scrollWidth, clientWidth: page.clientWidth, scrollLeft: page.scrollLeft };
  })()`)) as { scrollWidth: number; clientWidth: number; scrollLeft: number };
}

/** Whether the control at `testID` is what a press at its centre reaches. */
async function reachable(page: Page, testID: string): Promise<boolean> {
  // Several elements can carry the same test id, so the first one with a width is taken. The
  // browser then names the topmost element at its centre. A child such as an icon counts as the
  // control, while an overlay, or a centre outside the viewport, gives false.
  return (await page.evaluate(`((testID) => {
    const control = [...document.querySelectorAll('[data-testid="' + testID + '"]')].find(
      (e) => e.getBoundingClientRect().width > 0,
    );
    if (!control) return false;
    const r = control.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && control.contains(hit);
  })(${JSON.stringify(testID)})`)) as boolean;
}

/** The vertical room between the visible text field holding `input` and the visible button `label`. */
async function roomAboveButton(page: Page, input: string, label: string): Promise<number> {
  // Measures from the bottom of the field's frame, not of the bare input, to the top of the
  // button. A frame ending at 300 and a button starting at 316 give 16. The result is -1 when
  // either one is not found, which fails the callers' minimum of 12 just as an overlap does.
  return (await page.evaluate(`(([input, label]) => {
    const shown = (e) => e.getBoundingClientRect().height > 0;
    const field = [...document.querySelectorAll('[data-testid="' + input + '"]')].find(shown);
    const frame = field && field.closest('[data-testid="text-field-box"]');
    const button = [...document.querySelectorAll('[role="button"]')].find(
      (e) => shown(e) && e.textContent.trim() === label,
    );
    if (!frame || !button) return -1;
    return button.getBoundingClientRect().top - frame.getBoundingClientRect().bottom;
  })(${JSON.stringify([input, label])})`)) as number;
}

/** The focused element's outline as the browser draws it. */
async function focusOutline(page: Page): Promise<{ style: string; width: number }> {
  // Depends on the caller having focused the control. With nothing focused, the active element is
  // usually the body, and its outline would be measured instead.
  return (await page.evaluate(`(() => {
    const style = getComputedStyle(document.activeElement);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  })()`)) as { style: string; width: number };
}

/** The first element under the test id that scrolls vertically: its own height and its content's. */
async function scroller(page: Page, testID: string): Promise<{ client: number; scroll: number }> {
  // Tries the root first and then its descendants in document order, as the scrolling part may be
  // nested. Zeros stand for nothing found, so a caller must also check that `client` is above
  // zero.
  return (await page.evaluate(`((testID) => {
    const root = document.querySelector('[data-testid="' + testID + '"]');
    if (!root) return { client: 0, scroll: 0 };
    const all = [root, ...root.querySelectorAll('*')];
    const scrolls = all.find((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.clientHeight > 0);
    return scrolls ? { client: scrolls.clientHeight, scroll: scrolls.scrollHeight } : { client: 0, scroll: 0 };
  })(${JSON.stringify(testID)})`)) as { client: number; scroll: number };
}

/** A page of its own, at the app's start; signed in as `user` unless a guest. */
async function session(
  name: string,
  user?: SeedUserKey,
  viewport?: { width: number; height: number },
): Promise<AppSession> {
  const s = await open(name);
  // The app reads the window's size once, at start-up.
  if (viewport !== undefined) await s.page.setViewportSize(viewport);
  // The size is already set at this point. The first screen must show before the sign-in, and the
  // hint must be gone before the page is handed over, or the drawer could open over what a test
  // measures.
  await s.page.goto(base().standIn.origin + '/');
  await s.page.getByTestId('screen-FirstLayerCategory').waitFor();
  if (user !== undefined) await signInLinked(s, { id: SEED_USERS[user].id });
  await hintGone(s);
  return s;
}

/**
 * Made once, so the text put into the store and the text looked for on the page are the same
 * string.
 */
const LONG_MESSAGE = longMessage();

/** Both participants of conversation 1 write a 600-character message into it. */
function longMessages() {
  // Called before `session` in both chat tests, so the messages are already stored when the room
  // loads.
  const { ahmad, layla } = SEED_USERS;
  const now = Date.now();
  // The index spaces the two messages one second apart: ahmad's at `now`, layla's at `now` plus
  // 1000 ms. Their order is thus fixed, and the room has a long bubble from each side.
  for (const [n, senderId] of [ahmad.id, layla.id].entries()) {
    base().standIn.store.messages.push({
      id: base().standIn.store.nextId('message'),
      inboxId: 1,
      senderId,
      content: LONG_MESSAGE,
      messageContentType: 0,
      createdAt: new Date(now + n * 1000).toISOString(),
      isOpened: true,
    });
  }
}

/**
 * Shared by both ways into a room. It waits for the long text before measuring, because a room
 * without messages would have no strays and would pass.
 */
async function assertRoomFits(s: AppSession, screenID: string) {
  const { page } = s;
  await page.getByTestId(screenID).waitFor();
  await page.getByTestId('chat-composer').waitFor();
  await shownText(page, LONG_MESSAGE).waitFor();
  await s.shot(screenID);
  assert.deepEqual(
    await strays(page, `[data-testid="${screenID}"]`),
    [],
    'every bubble wraps within the room',
  );
  // Complements the check of single elements: the document as a whole must not have become wider
  // than its viewport either.
  const { scrollWidth, clientWidth } = await pageWidth(page);
  assert.equal(scrollWidth, clientWidth);
}

test('chat: long messages wrap within the room opened from the inbox', async () => {
  longMessages();
  const s = await session('chat-room', 'ahmad');
  await s.page.getByTestId('tab-Chats').click();
  await s.page.getByTestId('inbox-item-1').click();
  await assertRoomFits(s, 'screen-ChatRoom');
});

test('chat: long messages wrap within the room opened from the ad page', async () => {
  longMessages();
  // The ad is read from the conversation in the store, so the address opens the ad that
  // conversation 1 is about.
  const adId = base().standIn.store.conversations.find((c) => c.id === 1)?.adId;
  const s = await session('ads-chat-room', 'ahmad');
  // The wait begins before the page loads again, and the chat button is pressed only after the
  // stored session has been linked.
  const linked = deviceLinked(s.page);
  await s.page.goto(`${base().standIn.origin}/product/${adId}`);
  await linked;
  await s.page.getByTestId('publisher-chat').click();
  await assertRoomFits(s, 'screen-AdsChatRoom');
});

test('chat: on a wide screen the partner’s picture stays inside the header bar', async () => {
  const s = await session('chat-room-wide', 'ahmad', { width: 768, height: 1024 });
  await s.page.getByTestId('tab-Chats').click();
  await s.page.getByTestId('inbox-item-1').click();
  await s.page.getByTestId('chat-banner').waitFor();
  await s.shot('chat-room-wide');
  const avatar = await box(s.page.getByTestId('chat-partner-avatar'));
  const banner = await box(s.page.getByTestId('chat-banner'));
  // The ad banner begins where the header bar ends, so the picture's bottom may touch the banner's
  // top but not pass it.
  assert.ok(avatar.top >= 0 && avatar.bottom <= banner.top, 'the picture ends above the ad banner');
});

test('the page is never wider than the viewport, whatever is focused or scrolled', async () => {
  const s = await session('page-width', 'rana');
  const { page } = s;
  await page.getByTestId('add-ad').click();
  await page.getByTestId('screen-NewAd').waitFor();
  await shownText(page, 'نشر الاعلان').waitFor();
  // Tries to push the page 150 pixels sideways. A browser limits `scrollLeft` to the room there
  // is, so on a page that fits the value falls back to 0.
  await page.evaluate('document.scrollingElement.scrollLeft = 150');
  assert.deepEqual(await pageWidth(page), { scrollWidth: 390, clientWidth: 390, scrollLeft: 0 });
  // The Tab key walks the form's fields and then on through the drawer's entries.
  for (let n = 0; n < 25; n += 1) {
    // Browsers scroll a newly focused element into view, so an entry parked beside the page could
    // drag the page with it. That is why the width is read again after each key press.
    await page.keyboard.press('Tab');
    const width = await pageWidth(page);
    assert.deepEqual(width, { scrollWidth: 390, clientWidth: 390, scrollLeft: 0 }, `after ${n + 1} Tab`);
    // A container inside the page can shift while the document's own `scrollLeft` stays 0. The
    // screen's left edge shows that case.
    assert.equal((await box(page.getByTestId('screen-NewAd'))).left, 0, `after ${n + 1} Tab`);
  }
  await s.shot('new-ad-after-tabs');
});

test('profile: a 20-letter first and family name and a long website fit the header and the rows', async () => {
  const link = 'https://www.tawlora-example-website.com/profiles/ahmad-alomari-2024';
  // Changes the stored user itself, before the page signs in, so the profile loads with the long
  // values.
  const user = base().standIn.store.findUser(SEED_USERS.ahmad.id)!;
  // Twenty letters each, the profile form's limit.
  user.firstName = 'عبدالرحمنمحمدعبدالله';
  user.lastName = 'الشريفالهاشميالعمرية';
  user.attributes.link = [link];
  const s = await session('profile', 'ahmad');
  const { page } = s;
  await page.getByTestId('tab-MyProfile').click();
  await shownText(page, link).waitFor();
  await s.shot('profile-long-name');

  const screen = await box(page.getByTestId('screen-Profile'));
  const qr = await box(page.getByTestId('profile-qrcode'));
  const name = await box(page.getByTestId('profile-name'));
  // Lying on the screen and being pressable are separate matters: a button can have a good
  // position and still be covered, which the next check finds out.
  assert.ok(within(qr, screen), `the QR button lies on the screen: ${JSON.stringify(qr)}`);
  assert.ok(await reachable(page, 'profile-qrcode'), 'a press on the QR button reaches it');
  // Either side will do, as long as the two boxes do not overlap by more than half a pixel.
  assert.ok(name.left >= qr.right - 0.5 || name.right <= qr.left + 0.5, 'the name keeps off the QR button');
  assert.deepEqual(await strays(page, '[data-testid="screen-Profile"]'), []);

  // The website's value ends in an ellipsis inside its row; the row's title keeps one line.
  const value = shownText(page, link);
  // Both facts are needed. The ellipsis style alone has no effect on a text that fits, and an
  // overflow alone could be a hard cut.
  const cut = await value.evaluate((e) => ({
    overflows: e.scrollWidth > e.clientWidth,
    ellipsis: getComputedStyle(e).textOverflow,
  }));
  assert.deepEqual(cut, { overflows: true, ellipsis: 'ellipsis' });
  // The height of a short title serves as the measure for one line, so no line height is written
  // into the test. Rounding evens out fractions.
  const title = await box(shownText(page, 'موقعك الإلكتروني'));
  const oneLine = await box(shownText(page, 'الإسم'));
  assert.equal(Math.round(title.height), Math.round(oneLine.height), 'the title keeps to one line');
  const valueBox = await box(value);
  // The row runs from right to left: the title sits on the right, and the value must end where the
  // title begins without leaving the screen on the other side.
  assert.ok(
    valueBox.right <= title.left + 0.5 && valueBox.left >= screen.left,
    'the value stays beside its title',
  );
});

test('profile: scrolled while editing, the bar leaves the control that ends editing whole', async () => {
  // The account with the longest names: its name fills the bar.
  const s = await session('profile-scrolled', 'abdulrahman');
  const { page } = s;
  await page.getByTestId('tab-MyProfile').click();
  const screen = await box(page.getByTestId('screen-Profile'));
  await page.getByTestId('profile-edit-toggle').click();
  // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle of
  // the screen.
  await page.mouse.move(screen.left + screen.width / 2, screen.top + screen.height / 2);
  await page.mouse.wheel(0, 800);
  // The name in the bar is the sign that the scroll has taken effect. Measured earlier, the bar
  // might not be in its scrolled state.
  await page.getByTestId('profile-bar-name').waitFor();
  await s.shot('profile-scrolled');
  const control = await box(page.getByTestId('profile-edit-toggle'));
  const picture = await box(page.getByTestId('profile-bar-avatar'));
  assert.ok(control.left >= 0, 'the edit control lies on the screen');
  // The control lies left of the picture, so its right edge is the one that could run into it.
  assert.ok(control.right <= picture.left + 0.5, 'the picture keeps off the edit control');
  assert.ok(await reachable(page, 'menu'), 'a press on the menu reaches it');
});

test('an empty list’s text keeps clear of the screen’s edges', async () => {
  const s = await session('empty-store');
  const { page } = s;
  // The signed-out store by its address alone: no publisher, so the list is empty.
  await page.goto(base().standIn.origin + '/publisher');
  const text = shownText(page, 'لا يوجد أعلانات تحت الفئة المختارة');
  await text.waitFor();
  await s.shot('empty-store');
  const shownBox = await box(text);
  const width = await page.evaluate('document.documentElement.clientWidth');
  // At least 8 pixels must stay free on both sides. On a page 390 wide, the text has to lie
  // between 8 and 382.
  assert.ok(shownBox.left >= 8 && shownBox.right <= (width as number) - 8, JSON.stringify(shownBox));
});

test('the paid-tier dialog: the list of the user’s ads scrolls inside the dialog', async () => {
  const s = await session('tier-dialog', SEED_FACTS.ownAds.user);
  const { page } = s;
  await page.getByTestId('tab-MyAds').click();
  await shownText(page, 'ميز إعلانك').click();
  await page.getByTestId('screen-LevelUpAds').waitFor();
  // Both the test id and the name expected in the dialog come from the stored tier, so a change of
  // the seed's names needs no change here.
  const tier = base().standIn.store.tiers[1];
  await page.getByTestId(`tier-${tier.id}`).click();
  const dialog = page.getByTestId('alert-ad-tier');
  await dialog.getByText(tier.name).waitFor();
  await dialog.getByTestId('tier-ads').click();
  const list = page.getByTestId('tier-ads flatlist');
  await list.waitFor();
  // The list may still be opening when it first counts as visible. The pause lets its box settle
  // before it is measured.
  await page.waitForTimeout(300);
  await s.shot('tier-ads-open');
  const frame = await box(dialog);
  const drawn = await box(list);
  assert.ok(within(drawn, frame), `list ${JSON.stringify(drawn)} inside dialog ${JSON.stringify(frame)}`);
  const { client, scroll } = await scroller(page, 'tier-ads flatlist');
  // Content higher than the list's own box means that the rest is reached by scrolling. The check
  // above zero rules out the case where no scrolling element was found.
  assert.ok(client > 0 && scroll > client, 'the ads scroll inside the list');
});

test('the contact form: the subject list lies above the tab bar and shows every subject', async () => {
  const s = await session('contact');
  const { page } = s;
  await page.goto(base().standIn.origin + '/settings/contact');
  await page.getByTestId('screen-ContactUs').waitFor();
  await page.getByTestId('contact-subject').click();
  const list = page.getByTestId('contact-subject flatlist');
  await list.waitFor();
  await page.waitForTimeout(300);
  await s.shot('contact-subjects-open');
  const drawn = await box(list);
  // The Home tab stands in for the whole bar, as only its top edge is needed.
  const tabBar = await box(page.getByTestId('tab-Home'));
  assert.ok(drawn.top >= 0 && drawn.bottom <= tabBar.top + 0.5, `list ${JSON.stringify(drawn)}`);
  // An entry that needs scrolling would have its box below the list's bottom edge, so this proves
  // that the list is tall enough for its last subject.
  const last = await box(list.getByText('أخرى', { exact: true }));
  assert.ok(within(last, drawn), 'the last subject shows without scrolling the list');
});

test('recovery: "التالي" and "موافق" stand clear of the field above them', async () => {
  const { ahmad } = SEED_USERS;
  const s = await session('recovery');
  const { page } = s;
  await shownText(page, 'حسابي').click();
  await shownText(page, 'سجل الآن').click();
  await shownText(page, 'هل نسيت كلمة السر؟').click();
  await shownText(page, 'نسيت كلمة السر؟').waitFor();
  await s.shot('forgot-password');
  // A button or field that is not found gives -1 and fails here as well, so the check cannot pass
  // on the wrong screen.
  assert.ok((await roomAboveButton(page, 'forgot-phone', 'التالي')) >= 12, '"التالي" clear of the field');

  await page.getByTestId('forgot-phone').fill(localNumber(ahmad.username));
  await shownText(page, 'التالي').click();
  await page.getByTestId('reset-code').waitFor();
  await page.getByTestId('reset-code').fill(latestCode(s.standIn, 'passwordReset', ahmad.id));
  await shownText(page, 'إعادة إنشاء كلمة السر').waitFor();
  await s.shot('reset-password');
  assert.ok((await roomAboveButton(page, 'reset-confirmation', 'موافق')) >= 12, '"موافق" clear of the field');
});

test('the country refusal takes the margins of the app’s other dialogs', async () => {
  const s = await session('country-alert');
  const { page } = s;
  await page.getByTestId('home-country').click();
  await shownText(page, 'تأكيد').click();
  // The platform's box, inside its dimmed backdrop.
  const alert = page.locator('[data-testid="platform-alert"] > div').first();
  await alert.getByText('عذرا').waitFor();
  await s.shot('country-refused');
  const refusal = await box(alert);
  // The refusal has to be closed before the next tap, as its backdrop lies over the page. Its box
  // was measured while it was open.
  await alert.getByText('حسنا').click();
  // This session is a guest's, so the tap brings up the prompt for users without an account, which
  // serves as the dialog to compare with.
  await shownText(page, 'حسابي').click();
  const prompt = await box(page.getByTestId('alert-public-user'));
  // The distances from the left and right edges of the 390 pixel page: a box from 20 to 370 gives
  // [20, 20]. Rounding keeps fractions from counting as a difference.
  const margins = (b: Box) => [Math.round(b.left), Math.round(390 - b.right)];
  assert.deepEqual(margins(refusal), margins(prompt));
});

test('the tab bar tells which tab is open', async () => {
  const s = await session('tabs', 'ahmad');
  const { page } = s;
  // Finds the tab by its accessible role and state, not by its look. Reading an attribute fails
  // when several elements match, so each check also proves that only one tab is selected.
  const selected = () => page.getByRole('tab', { selected: true });
  assert.equal(await selected().getAttribute('data-testid'), 'tab-Home');
  await page.getByTestId('tab-Chats').click();
  await page.getByTestId('screen-Chat').waitFor();
  // The attribute is read once, without waiting for a certain value, so the screen of the new tab
  // has to show first.
  assert.equal(await selected().getAttribute('data-testid'), 'tab-Chats');
  await s.shot('chats-tab-selected');
});

test('choices, checks, questions and disabled buttons tell their state in the page', async () => {
  const s = await session('control-states');
  const { page } = s;
  /** The role and the attributes a screen reader is given, and the role of the closest group. */
  const told = (testID: string) =>
    shown(page, testID).evaluate((e) => ({
      role: e.getAttribute('role'),
      selected: e.getAttribute('aria-selected'),
      checked: e.getAttribute('aria-checked'),
      expanded: e.getAttribute('aria-expanded'),
      disabled: e.getAttribute('aria-disabled'),
      group: e.parentElement?.closest('[role]')?.getAttribute('role') ?? null,
    }));
  /** The role and the one attribute `key` that tells the control's state. */
  const state = async (testID: string, key: 'checked' | 'expanded') => {
    // Picks the role and one attribute out of the full answer, so the comparisons below name only
    // what matters for that kind of control.
    const attributes = await told(testID);
    return { role: attributes.role, [key]: attributes[key] };
  };
  // The nulls are part of the expectation: an option must carry no checked, expanded or disabled
  // attribute. The search for the group starts at the parent, so the option's own role is not
  // mistaken for it.
  const option = (selected: string) =>
    ({
      role: 'option',
      selected,
      checked: null,
      expanded: null,
      disabled: null,
      group: 'listbox',
    }) as const;

  // A choice in a sheet: the chosen country is the selected option of a list box.
  await page.getByTestId('home-country').click();
  await shown(page, 'country-2').waitFor();
  // The first country is the choice at the start. Reading both options before and after the click
  // shows that the selection moves and that the old one is given up.
  assert.deepEqual([await told('country-1'), await told('country-2')], [option('true'), option('false')]);
  await shown(page, 'country-2').click();
  assert.deepEqual([await told('country-1'), await told('country-2')], [option('false'), option('true')]);
  await s.shot('country-selected');

  // A question opens as an expanded button.
  await page.goto(base().standIn.origin + '/settings/faq');
  await shownText(page, 'أسئلة عامه').click();
  // The closed state must be told as well: the attribute says false and is not simply missing.
  assert.deepEqual(await state('qa-question', 'expanded'), { role: 'button', expanded: 'false' });
  await shown(page, 'qa-question').click();
  assert.deepEqual(await state('qa-question', 'expanded'), { role: 'button', expanded: 'true' });
  await s.shot('question-expanded');

  // The kit's check box and buttons, on the kit's own page.
  await page.goto(base().standIn.origin + '/dev/kit-preview');
  await shown(page, 'kit-checkbox').waitFor();
  assert.deepEqual(await state('kit-checkbox', 'checked'), { role: 'checkbox', checked: 'false' });
  await shown(page, 'kit-checkbox').click();
  assert.deepEqual(await state('kit-checkbox', 'checked'), { role: 'checkbox', checked: 'true' });
  // An enabled button is expected to have no such attribute at all, hence null and not "false" in
  // the comparison below.
  const disabled = async (testID: string) => (await told(testID)).disabled;
  assert.deepEqual(
    [await disabled('kit-button-disabled'), await disabled('kit-button-gradient')],
    ['true', null],
  );
});

test('kit text fields draw no browser focus ring inside their frame', async () => {
  const s = await session('field-focus');
  const { page } = s;
  await shownText(page, 'حسابي').click();
  await shownText(page, 'سجل الآن').click();
  // Focuses the input by script, so the outline is read in the focused state without a pointer
  // press.
  await page.getByTestId('sign-in-phone').focus();
  await s.shot('sign-in-focused');
  const ring = await focusOutline(page);
  // No outline passes, and so does an ordinary style with zero width. The style `auto` fails
  // whatever its width, as browsers may draw their own ring for it and ignore the width given.
  assert.ok(ring.style === 'none' || (ring.style !== 'auto' && ring.width === 0), JSON.stringify(ring));
});
