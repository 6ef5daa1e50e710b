import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { SEED_USERS } from '../backend/seed';
import { type AppSession, openApp, startAtHome } from './harness';
import { signInHome } from './signIn';

// The settings menu and the pages behind it. The home screen's settings button is not built yet, so
// the menu is opened by its web address.

let app: AppSession;

before(async () => {
  app = await openApp('settings');
});
after(async () => {
  await app?.close();
});
beforeEach(() => startAtHome(app));

const screenOf = (route: string) => app.page.getByTestId(`screen-${route}`);
/**
 * Requests to one endpoint in the order they arrived; callers leave out the /api prefix.
 */
const recorded = (path: string) => app.standIn.requests.filter((r) => r.path === `/api${path}`);
/**
 * Exact matching is needed because some titles and messages are contained in longer texts.
 */
const text = (value: string) => app.page.getByText(value, { exact: true });

async function openMenu() {
  // In the app, as the home screen's settings button will, rather than by a reload of the page.
  await app.page.evaluate(() => {
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // to make the app's router read the new address.
    window.history.pushState({}, '', '/settings');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await screenOf('Settings').waitFor();
}

async function row(title: string, route: string) {
  // The click needs exactly one match, so a title that also stands elsewhere on the page makes
  // this step fail.
  await text(title).click();
  await screenOf(route).waitFor();
}

async function back(route: string) {
  // Screens further down the stack can stay in the document with their own back buttons, so only
  // the visible one is clicked. The route names the screen expected afterwards.
  await app.page.locator('[data-testid="back-button"]:visible').click();
  await screenOf(route).waitFor();
}

test('six rows for a guest, seven signed in; a switch changes its one key and keeps its state', async () => {
  await openMenu();
  // count does not wait for anything; it is reliable here because openMenu has already waited for
  // the screen.
  assert.equal(await app.page.getByTestId('settings-row').count(), 6);
  await text('1.5.2').waitFor();
  await app.shot('menu-guest');

  // Signed in from the home screen: the reload that finds the session keeps the address it had.
  await app.page.goto(app.standIn.origin + '/');
  await signInHome(app, { id: SEED_USERS.ahmad.id });
  await openMenu();
  assert.equal(await app.page.getByTestId('settings-row').count(), 7);
  await app.shot('menu-signed-in');

  await row('إعدادات التنبيهات', 'NotificationSettings');
  // The locator is looked up again at each use, so it also serves after the page has been left and
  // reopened.
  const appNews = app.page.locator('[data-testid="switch-AppNews"] input');
  // A switch found on shows that the stored settings have arrived. Before that, AppNews could read
  // as off merely because nothing had loaded.
  await app.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="switch-adCreation"] input') as HTMLInputElement | null;
    return box?.checked === true;
  });
  assert.equal(await appNews.isChecked(), false);
  await app.shot('switches');
  await app.page.getByTestId('switch-AppNews').click();
  await app.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="switch-AppNews"] input') as HTMLInputElement | null;
    return box?.checked === true;
  });
  // The pause gives a surplus request time to arrive; without it the comparison could pass just
  // before a second one.
  await app.page.waitForTimeout(200);
  // The whole list is compared, so a repeated request fails as surely as a wrong key or a further
  // parameter.
  assert.deepEqual(
    recorded('/updateNotificationSetting').map((r) => r.query),
    [
      [
        ['userId', SEED_USERS.ahmad.id],
        ['AppNews', 'true'],
      ],
    ],
  );
  // Leaving the page and opening it again shows that the switch's state was kept beyond the first
  // visit.
  await back('Settings');
  await row('إعدادات التنبيهات', 'NotificationSettings');
  await app.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="switch-adCreation"] input') as HTMLInputElement | null;
    return box?.checked === true;
  });
  assert.equal(await appNews.isChecked(), true);
  await app.shot('switch-kept');
});

test('each document in its paragraphs: the quotation mark and the empty one; about', async () => {
  await openMenu();
  for (const [title, route, member] of [
    ['الشروط و الأحكام', 'AppAgreements', 'appContract'],
    ['سياسة الإستخدام', 'PrivacyPolicy', 'privacyPolicy'],
  ] as const) {
    await row(title, route);
    // Splitting keeps empty lines: "a\n\nb" gives three entries, the middle one empty, and the
    // page has to show a paragraph for it too.
    const lines = app.standIn.store.content[member].split('\n');
    const paragraphs = app.page.getByTestId('document-paragraph');
    // Waiting for the last expected paragraph makes sure the texts are not read from a half-filled
    // page.
    await paragraphs.nth(lines.length - 1).waitFor();
    const shown = await paragraphs.allTextContents();
    assert.deepEqual(
      shown,
      lines.map((line) => line.replaceAll('&quot;', '"')),
    );
    // These two checks prove that the document really contains an empty paragraph and a quotation
    // mark; without them the comparison could pass on a text having neither.
    assert.ok(shown.includes(''));
    assert.ok(shown.some((line) => line.includes('"')));
    await app.shot(`document-${route}`);
    await back('Settings');
  }
  await row('عن التطبيق', 'AboutUs');
  await app.page.getByTestId('about-text').getByText('طاولة سوق', { exact: false }).waitFor();
  await app.shot('about');
});

test('a topic opens its questions and a question its answer; a topic without questions its title', async () => {
  await openMenu();
  await row('أسئلة شائعة', 'Faq');
  await app.shot('faq');
  const [first] = app.standIn.store.content.questions['أسئلة عامه'];
  await row('أسئلة عامه', 'QA');
  await text(first.question).waitFor();
  // The answer must be absent from the page before the click, or its appearance afterwards would
  // prove nothing.
  assert.equal(await text(first.answers).count(), 0);
  await text(first.question).click();
  await text(first.answers).waitFor();
  await app.shot('question-open');
  await back('Faq');
  await row('البحث', 'QA');
  // The topic's name also stands in the list of topics, so the search is limited to the visible
  // question screen.
  await app.page.locator('[data-testid="screen-QA"]:visible').getByText('البحث').waitFor();
  assert.equal(await app.page.locator('[data-testid="qa-question"]:visible').count(), 0);
  await app.shot('topic-without-questions');
});

test('contact: refusals under their fields, a message sent, a refused one keeps the form', async () => {
  await openMenu();
  await row('تواصل معنا', 'ContactUs');
  // The fields are refused one after another: the empty form names the sender's name, and once
  // that is filled the next press names the email address.
  await text('أرسل').click();
  await text('يرجا أدخال اسم المرسل').waitFor();
  await app.page.getByTestId('contact-name').fill('سارة');
  await text('أرسل').click();
  await text('الرجاء ادخال بريد الكتروني صحيح للمرسل لكي نستطيع التواصل').waitFor();
  await app.shot('contact-refusals');

  await app.page.getByTestId('contact-email').fill('sara@example.com');
  await text('أرسل').click();
  // The stand-in refuses an empty message: the error dialog, the form as it was.
  await text('نأسف تعذر ارسال البريد الألكتروني').waitFor();
  await app.shot('contact-refused');
  // The dialog is closed before the fields are read, to show that neither the refusal nor its
  // dismissal clears them.
  await text('تم').click();
  assert.equal(await app.page.getByTestId('contact-name').inputValue(), 'سارة');
  assert.equal(await app.page.getByTestId('contact-email').inputValue(), 'sara@example.com');

  await app.page.getByTestId('contact-subject').click();
  await text('لم يتم نشر إعلاني').click();
  await app.page.getByTestId('contact-message').fill('لم يظهر إعلاني بعد يومين');
  await text('أرسل').click();
  await screenOf('Settings').waitFor();
  assert.deepEqual(
    recorded('/contactUs')
      .map((r) => JSON.parse(r.body))
      .at(-1),
    {
      name: 'سارة',
      email: 'sara@example.com',
      subject: 'لم يتم نشر إعلاني',
      content: 'لم يظهر إعلاني بعد يومين',
    },
  );
  await app.shot('contact-sent');
});

async function watchOpens() {
  await app.page.evaluate(() => {
    const opened: string[][] = [];
    Object.assign(window, { __opened: opened });
    // Calls are noted instead of opening tabs, with every argument turned into text so that the
    // list can be handed back to the test. The replacement lives in the page and is lost on a
    // reload, so it must be installed after the last one.
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
  });
}
const opened = () => app.page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);

test('the channel links open their web forms; without the page id no Messenger; English refused twice', async () => {
  const { PhoneNumber, FacebookPageId } = app.standIn.store.appParams;
  await openMenu();
  await row('تواصل معنا', 'ContactUs');
  // The recorder is installed once the channels are shown, and no reload follows before the
  // clicks.
  await app.page.getByTestId('channel-messenger').waitFor();
  await watchOpens();
  for (const channel of ['messenger', 'whatsapp', 'sms'])
    await app.page.getByTestId(`channel-${channel}`).click();
  // The order follows the clicks. The SMS link puts 00 before the stored number, while the
  // WhatsApp link uses it bare.
  assert.deepEqual(await opened(), [
    [`https://m.me/${FacebookPageId}`, '_blank', 'noopener'],
    [`https://wa.me/${PhoneNumber}`, '_blank', 'noopener'],
    [`sms:00${PhoneNumber}`, '_blank', 'noopener'],
  ]);
  await app.shot('channels');

  await back('Settings');
  // The fault is set before the page is opened again, so that this visit runs without the
  // parameters the Messenger link needs.
  app.standIn.fault('GET', '/api/GetAppParams', { status: 500, body: { title: 'error' } });
  await row('تواصل معنا', 'ContactUs');
  await app.page.getByTestId('channel-whatsapp').waitFor();
  // A Messenger button that came late would be missed by an immediate count, hence the pause.
  await app.page.waitForTimeout(300);
  assert.equal(await app.page.locator('[data-testid="channel-messenger"]:visible').count(), 0);
  await app.shot('channels-without-page');
  app.standIn.clearFaults();

  await back('Settings');
  await row('لغة التطبيق', 'LanguageSelection');
  // The second round shows that the refusal comes again after its dialog has been dismissed.
  for (let i = 0; i < 2; i++) {
    await text('English').click();
    await text('التطبيق لايدعم اللغة المختارة في موقع بلدك الحالي').waitFor();
    await app.shot(`english-refused-${i + 1}`);
    await text('تم').click();
    // The dialog must be gone before the next round, or the wait there could be met by the old
    // one.
    await text('التطبيق لايدعم اللغة المختارة في موقع بلدك الحالي').waitFor({ state: 'detached' });
  }
});
