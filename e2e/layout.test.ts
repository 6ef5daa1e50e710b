import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_USERS } from '../backend/seed';
import { LONG_CASE_FACTS } from '../backend/seedLongCases';
import {
  type AppSession,
  SCREENSHOTS,
  homeSettled,
  openApp,
  openDrawer,
  shown,
  shownText,
  touch,
} from './harness';
import { LAYOUT_RULES, SETTLE } from './layoutRules';
import { latestCode, localNumber, signInThroughScreen } from './signInFlow';

// Every route of the web build at three phone and tablet sizes, as a guest where a guest reaches it and
// signed in otherwise, with the seed's longest names and texts; the sheets, dialogs and lists that open
// on a press are opened too. On each screen one set of rules is measured in the page (LAYOUT_RULES).

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
] as const;

let base: AppSession;
before(async () => {
  base = await openApp('layout');
  await base.context.close();
});
after(async () => {
  await base?.close();
});

/** One size's walk: its page, and what the rules found so far. */
type Walk = {
  page: Page;
  width: number;
  /** Per size, so parallel walks never share a phone number or a one-time code. */
  n: number;
  faults: string[];
};
type Step = (walk: Walk) => Promise<unknown>;
/** A screen that opens on a press only, and how it closes again. */
type PressOnly = { name: string; open: Step; close: Step };
type Row = {
  route: string;
  /** Names the screenshots and failures of a second visit to a route. */
  label?: string;
  who: 'guest' | 'user';
  /** From where the previous row left the app. */
  reach: Step;
  opens?: PressOnly[];
};

const { abdulrahman: user } = SEED_USERS;
const longAd = () => base.standIn.store.ads.find((ad) => ad.userId === user.id)!;
const partnerAd = () =>
  base.standIn.store.ads.filter((ad) => ad.userId === SEED_USERS[LONG_CASE_FACTS.partner].id)[
    LONG_CASE_FACTS.partnerAdIndex
  ];
const longChat = () =>
  base.standIn.store.conversations.find(
    (c) => c.creatorId === user.id && c.receiverId === SEED_USERS[LONG_CASE_FACTS.partner].id,
  )!;
const favourite = () => base.standIn.store.favorites[user.id][0];

const tap = (w: Walk, testId: string) => shown(w.page, testId).click();
const press = (w: Walk, value: string) => shownText(w.page, value).click();
const screen = (w: Walk, route: string) => shown(w.page, `screen-${route}`).waitFor();
const dialog = (w: Walk, testId: string) => shown(w.page, testId).waitFor();
const gone = (w: Walk, testId: string) => shown(w.page, testId).waitFor({ state: 'hidden' });
/** A tap on the backdrop in the page's corner, then until no dialog or sheet is left. */
const corner = (w: Walk) => w.page.mouse.click(4, 4);
const backdrop = async (w: Walk) => {
  await corner(w);
  await w.page.locator('[aria-modal="true"]').first().waitFor({ state: 'detached' });
};

const byId = (testId: string) => (w: Walk) => shown(w.page, testId);
const byText = (value: string) => (w: Walk) => shownText(w.page, value);

/** A sheet or list that a tap on `testId` opens, open once `shows` does; a tap on the backdrop closes it. */
const sheet = (name: string, testId: string, shows: (w: Walk) => Locator): PressOnly => ({
  name,
  open: (w) => tap(w, testId).then(() => shows(w).waitFor()),
  close: backdrop,
});

/** A dialog that `opener` opens, `testId` its box; a tap on the backdrop closes it. */
const dialogRow = (name: string, opener: Step, testId: string): PressOnly => ({
  name,
  open: (w) => opener(w).then(() => dialog(w, testId)),
  close: (w) => backdrop(w).then(() => gone(w, testId)),
});

/** The sheet that asks where a picture comes from, opened by a tap on `testId`. */
const pictureSource = (testId: string) => sheet('picture-source', testId, byText('صور من الأستوديو'));

/** In the app, as a link inside it would: the address changes without a reload. */
async function address(w: Walk, to: string) {
  await w.page.evaluate((where) => {
    window.history.pushState({}, '', where);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, to);
}

/** The home tab's first screen, from any tab (a press on the focused tab goes back to its first screen). */
async function home(w: Walk) {
  // A screen over the tabs (the referral screen, a chat room) goes back to them first.
  for (let n = 0; n < 3 && (await w.page.locator('[data-testid="tab-Home"]:visible').count()) === 0; n += 1) {
    await w.page.goBack();
  }
  await tap(w, 'tab-Home');
  await screen(w, 'FirstLayerCategory');
}

const drawer = (w: Walk) => openDrawer(w.page);
async function closeDrawer(w: Walk) {
  await w.page.mouse.click(20, w.page.viewportSize()!.height / 2);
  await w.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-content"]')?.getBoundingClientRect();
    return box === undefined || box.left >= window.innerWidth - 1;
  });
}
async function fromDrawer(w: Walk, label: string, route: string) {
  if ((await w.page.locator('[data-testid="menu"]:visible').count()) === 0) await home(w);
  await drawer(w);
  await shown(w.page, 'drawer-content').getByText(label, { exact: true }).click();
  await screen(w, route);
}

/** A finger held on the element and lifted, as on a phone's browser. */
const longPress = (w: Walk, target: Locator) => touch(w.page, target, 900);

/** The long conversation's last message, the account's own, in the room shown (the inbox lists it too). */
const ownMessage = (w: Walk, room: string) =>
  shown(w.page, `screen-${room}`)
    .getByText(base.standIn.store.lastMessage(longChat().id)!.content, { exact: true })
    .first();

/** The web build's alert box, and its one button. */
const alertBox = (w: Walk) => shown(w.page, 'platform-alert');
const closeAlert = async (w: Walk) => {
  await alertBox(w).getByText('حسنا').click();
  await w.page.locator('[data-testid="platform-alert"]').waitFor({ state: 'detached' });
};

// Recovery by phone, one seeded user per size, so no size types another's code.
const RECOVERING = ['rana', 'mohammad', 'sara'] as const;
const NEW_NUMBER = (n: number) => `078123456${n}`;

const backButton = (w: Walk) => tap(w, 'back-button');

/** The ad list's display toggle, pressed until the list shows in `mode` (the toggle names its mode). */
async function switchDisplay(w: Walk, mode: 'grid' | 'list') {
  await tap(w, 'display-mode');
  await w.page.locator(`[data-testid="display-mode"][aria-label="${mode}"]:visible`).waitFor();
}

/** The sign-in screen from a fresh start, as a guest reaches it: the profile tab's prompt. */
async function toSignIn(w: Walk) {
  await restart(w);
  await tap(w, 'tab-MyProfile');
  await press(w, 'سجل الآن');
  await screen(w, 'SignIn');
}

// The routes in the order one walk visits them, each reached from where the one before left the app.
// Three routes of the navigation tables are reached by no press: the chats tab's "ChattingRoom" (the
// inbox opens the root's "ChatRoom"), the signed-in root's "Category" and the signed-out root's
// "PersonalStore" (the ad page opens the store of the tab it lies in). Only their addresses lead
// there, and an address cannot carry their records: the room and the list go to their fallbacks (the
// conversations, the home screen), which rows here visit; the store opens empty, and a row visits it.
const ROUTES: Row[] = [
  // A guest.
  {
    route: 'FirstLayerCategory',
    who: 'guest',
    reach: (w) => screen(w, 'FirstLayerCategory'),
    opens: [
      { name: 'drawer', open: drawer, close: closeDrawer },
      sheet('country-sheet', 'home-country', byId('country-1')),
      {
        name: 'country-refusal',
        open: async (w) => {
          await tap(w, 'home-country');
          await tap(w, 'country-2');
          await press(w, 'تأكيد');
          await alertBox(w).waitFor();
        },
        close: closeAlert,
      },
      sheet('sign-in-prompt', 'tab-MyAds', byText('لم تسجل بعد!!')),
    ],
  },
  { route: 'Search', who: 'guest', reach: (w) => tap(w, 'home-search').then(() => screen(w, 'Search')) },
  {
    // The results of a search, under the long text searched for.
    route: 'Category',
    label: 'Category-search',
    who: 'guest',
    reach: async (w) => {
      await shown(w.page, 'search-input').fill(longAd().header);
      await shown(w.page, 'search-input').press('Enter');
      await screen(w, 'Category');
      await shown(w.page, `ad-${longAd().id}`).waitFor();
    },
  },
  {
    // Again, with the long text among the recent searches.
    route: 'Search',
    label: 'Search-recent',
    who: 'guest',
    reach: async (w) => {
      await tap(w, 'category-back');
      await screen(w, 'Search');
      await shown(w.page, 'recent-chip').waitFor();
    },
  },
  {
    route: 'SecondLayerCategory',
    who: 'guest',
    reach: async (w) => {
      await home(w);
      await tap(w, `category-${Math.trunc(longAd().categoryId / 10000)}`);
      await screen(w, 'SecondLayerCategory');
    },
  },
  {
    route: 'ThirdLayerCategory',
    who: 'guest',
    reach: async (w) => {
      await tap(w, `category-${Math.trunc(longAd().categoryId / 100)}`);
      await screen(w, 'ThirdLayerCategory');
    },
  },
  {
    route: 'Category',
    who: 'guest',
    reach: async (w) => {
      await tap(w, `category-row-${longAd().categoryId}`);
      await shown(w.page, `ad-${longAd().id}`).waitFor();
    },
    opens: [
      sheet('filter', 'filter-open', byId('filter-submit')),
      {
        // The other display of the list: one ad a row.
        name: 'rows',
        open: (w) => switchDisplay(w, 'list'),
        close: (w) => switchDisplay(w, 'grid'),
      },
    ],
  },
  {
    route: 'Product',
    who: 'guest',
    reach: async (w) => {
      await tap(w, `ad-${longAd().id}`);
      await shown(w.page, 'product-title').waitFor();
      await shown(w.page, 'publisher-name').waitFor();
    },
    opens: [
      {
        name: 'pictures',
        open: (w) => tap(w, 'carousel-slide-0').then(() => shown(w.page, 'zoom-viewer-picture-0').waitFor()),
        close: (w) => tap(w, 'zoom-viewer-close'),
      },
      {
        // Without a share sheet the link is copied, and a notice shows it.
        name: 'share',
        open: (w) => tap(w, 'publisher-share').then(() => alertBox(w).waitFor()),
        close: closeAlert,
      },
    ],
  },
  {
    route: 'PersonalStore',
    who: 'guest',
    reach: async (w) => {
      await tap(w, 'publisher-store');
      await screen(w, 'PersonalStore');
      await shown(w.page, `ad-${longAd().id}`).waitFor();
    },
  },
  {
    route: 'FromStoreProduct',
    who: 'guest',
    reach: async (w) => {
      await tap(w, `ad-${longAd().id}`);
      await shown(w.page, 'product-title').waitFor();
    },
  },
  {
    route: 'ProductLink',
    who: 'guest',
    reach: async (w) => {
      await address(w, `/product/${partnerAd().id}`);
      await shown(w.page, 'product-title').getByText(partnerAd().header).waitFor();
    },
  },
  {
    route: 'Settings',
    who: 'guest',
    reach: async (w) => {
      await home(w);
      await tap(w, 'home-settings');
      await screen(w, 'Settings');
    },
  },
  {
    route: 'AppAgreements',
    who: 'guest',
    reach: (w) => press(w, 'الشروط و الأحكام').then(() => shown(w.page, 'document-paragraph').waitFor()),
  },
  {
    route: 'PrivacyPolicy',
    who: 'guest',
    reach: async (w) => {
      await backButton(w);
      await press(w, 'سياسة الإستخدام');
      await shown(w.page, 'document-paragraph').waitFor();
    },
  },
  {
    route: 'AboutUs',
    who: 'guest',
    reach: async (w) => {
      await backButton(w);
      await press(w, 'عن التطبيق');
      await shown(w.page, 'about-text').waitFor();
    },
  },
  {
    route: 'Faq',
    who: 'guest',
    reach: async (w) => {
      await backButton(w);
      await press(w, 'أسئلة شائعة');
      await screen(w, 'Faq');
    },
  },
  {
    route: 'QA',
    who: 'guest',
    reach: async (w) => {
      await press(w, 'أسئلة عامه');
      await screen(w, 'QA');
      await shown(w.page, 'qa-question').click();
    },
  },
  {
    route: 'LanguageSelection',
    who: 'guest',
    reach: async (w) => {
      await backButton(w);
      await backButton(w);
      await press(w, 'لغة التطبيق');
      await screen(w, 'LanguageSelection');
    },
    opens: [
      {
        name: 'refusal',
        open: (w) =>
          press(w, 'English').then(() =>
            shownText(w.page, 'التطبيق لايدعم اللغة المختارة في موقع بلدك الحالي').waitFor(),
          ),
        close: (w) => press(w, 'تم'),
      },
    ],
  },
  {
    route: 'ContactUs',
    who: 'guest',
    reach: async (w) => {
      await backButton(w);
      await press(w, 'تواصل معنا');
      await screen(w, 'ContactUs');
      await shown(w.page, 'channel-whatsapp').waitFor();
    },
    opens: [sheet('subjects', 'contact-subject', byText('لم يتم نشر إعلاني'))],
  },
  {
    route: 'SignIn',
    who: 'guest',
    reach: toSignIn,
  },
  {
    route: 'SignUp',
    who: 'guest',
    reach: (w) => press(w, ' انشاء حساب جديد').then(() => screen(w, 'SignUp')),
    opens: [
      {
        name: 'consent-refusal',
        open: (w) =>
          press(w, 'التالي').then(() =>
            shownText(w.page, 'يرجى الموافقة على شروط وأحكام التطبيق للمتابعة').waitFor(),
          ),
        close: (w) => press(w, 'تم'),
      },
    ],
  },
  {
    route: 'WhatsAppOTP',
    who: 'guest',
    reach: async (w) => {
      await tap(w, 'sign-up-consent');
      await shown(w.page, 'sign-up-phone').fill(NEW_NUMBER(w.n));
      await press(w, 'التالي');
      await screen(w, 'WhatsAppOTP');
    },
  },
  {
    route: 'UserInfo',
    who: 'guest',
    reach: async (w) => {
      const account = base.standIn.store.findUserByUsername(`00962${NEW_NUMBER(w.n).slice(1)}`)!;
      await shown(w.page, 'sign-up-code').fill(latestCode(base.standIn, 'signUp', account.id));
      await screen(w, 'UserInfo');
      await shown(w.page, 'user-info-first-name').fill(user.firstName);
      await shown(w.page, 'user-info-last-name').fill(user.lastName);
      await shown(w.page, 'user-info-password').fill('Layout#2026');
      await shown(w.page, 'user-info-email').fill(`n${w.n}.${user.email}`);
    },
    opens: [
      sheet('avatars', 'user-info-avatar', byId('avatar-7')),
      {
        name: 'birth-date',
        open: (w) => tap(w, 'user-info-birth-date').then(() => dialog(w, 'date-picker')),
        close: async (w) => {
          await shown(w.page, 'date-picker-input').fill('1990-03-05');
          await shown(w.page, 'date-picker').getByText('تأكيد').click();
        },
      },
    ],
  },
  {
    route: 'KnowUs',
    who: 'guest',
    reach: async (w) => {
      await press(w, 'التالي');
      await screen(w, 'KnowUs');
    },
  },
  {
    route: 'ForgotPassword',
    who: 'guest',
    reach: async (w) => {
      await toSignIn(w);
      await press(w, 'هل نسيت كلمة السر؟');
      await screen(w, 'ForgotPassword');
    },
  },
  {
    route: 'OTP',
    who: 'guest',
    reach: async (w) => {
      await shown(w.page, 'forgot-phone').fill(localNumber(SEED_USERS[RECOVERING[w.n]].username));
      await press(w, 'التالي');
      await screen(w, 'OTP');
    },
  },
  {
    route: 'ResetPassword',
    who: 'guest',
    reach: async (w) => {
      await shown(w.page, 'reset-code').fill(
        latestCode(base.standIn, 'passwordReset', SEED_USERS[RECOVERING[w.n]].id),
      );
      await screen(w, 'ResetPassword');
    },
  },
  {
    // The signed-out root's store, by its address alone: no publisher, so no ads.
    route: 'PersonalStore',
    label: 'PersonalStore-address',
    who: 'guest',
    reach: async (w) => {
      await address(w, '/publisher');
      await screen(w, 'PersonalStore');
      await shownText(w.page, 'لا يوجد أعلانات تحت الفئة المختارة').waitFor();
    },
  },
  {
    // A page of the web build of its own, not a screen of the app's navigation.
    route: 'KitPreview',
    who: 'guest',
    reach: async (w) => {
      await w.page.goto(base.standIn.origin + '/dev/kit-preview');
      await shown(w.page, 'kit-preview').waitFor();
    },
    opens: (
      [
        ['Error', 'alert-error'],
        ['PublicUser', 'alert-public-user'],
        ['ActionConfirmation', 'alert-confirmation'],
        ['QrCodeScanner', 'alert-qr'],
        ['AdsTiersRules', 'alert-tier-rules'],
        ['ImageLoadingLocation', 'alert-image-source'],
        ['ReportAbuse', 'alert-report-abuse'],
        ['AdTierInfo', 'alert-ad-tier'],
      ] as const
    ).map(([name, testId]) => dialogRow(name, (w) => tap(w, `kit-dialog-${name}`), testId)),
  },

  // Signed in as the account with the longest names.
  {
    route: 'FirstLayerCategory',
    who: 'user',
    reach: async (w) => {
      await restart(w);
      await signInThroughScreen(w, localNumber(user.username), user.password);
    },
    opens: [{ name: 'drawer', open: drawer, close: closeDrawer }],
  },
  {
    route: 'NewAd',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'add-ad');
      await screen(w, 'NewAd');
      await shownText(w.page, 'نشر الاعلان').waitFor();
    },
    opens: [
      sheet('categories', 'category-button', byId('category-row-1')),
      {
        name: 'brands',
        open: async (w) => {
          await tap(w, 'category-button');
          for (const name of ['مركبات', 'سيارات للبيع', 'سيارات صالون']) await press(w, name);
          await press(w, 'تاكيد الاختيار');
          await tap(w, 'type-field');
          await shownText(w.page, 'تويوتا').waitFor();
        },
        close: backdrop,
      },
      sheet('places', 'location-field', byText('عمان')),
      pictureSource('image-slot-add-0'),
    ],
  },
  {
    route: 'AdsManagments',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'tab-MyAds');
      await screen(w, 'AdsManagments');
      await shown(w.page, `my-ad-${longAd().id}`).waitFor();
    },
  },
  {
    route: 'MyProduct',
    who: 'user',
    reach: async (w) => {
      await tap(w, `my-ad-${longAd().id}`);
      await shown(w.page, 'product-title').waitFor();
    },
    opens: [
      {
        name: 'delete',
        open: (w) => tap(w, 'owner-delete').then(() => shownText(w.page, 'نعم').waitFor()),
        close: (w) => press(w, 'لا'),
      },
    ],
  },
  {
    route: 'UpdateAd',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'owner-edit');
      await screen(w, 'UpdateAd');
      await shown(w.page, `image-slot-picture-${LONG_CASE_FACTS.pictureSlots - 1}`).waitFor();
    },
  },
  {
    route: 'LevelUpAds',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'tab-MyAds');
      await screen(w, 'AdsManagments');
      await w.page.getByLabel('ميز إعلانك').locator('visible=true').first().click();
      await screen(w, 'LevelUpAds');
      await shown(w.page, 'tier-3').waitFor();
    },
    opens: [
      dialogRow('rules', (w) => press(w, 'شروط الاعلانات'), 'alert-tier-rules'),
      dialogRow('tier', (w) => tap(w, 'tier-2'), 'alert-ad-tier'),
      {
        name: 'tier-ads',
        open: async (w) => {
          await tap(w, 'tier-2');
          await dialog(w, 'alert-ad-tier');
          await tap(w, 'tier-ads');
          await shownText(w.page, longAd().header).waitFor();
        },
        close: async (w) => {
          await corner(w);
          await backdrop(w);
        },
      },
    ],
  },
  {
    route: 'NewCard',
    who: 'user',
    reach: async (w) => {
      const ordinary = base.standIn.store.ads.find(
        (ad) => ad.userId === user.id && ad.type === 0 && ad.status === 0,
      )!;
      await tap(w, 'tier-2');
      await dialog(w, 'alert-ad-tier');
      await tap(w, 'tier-ads');
      await press(w, ordinary.header);
      await shown(w.page, 'alert-ad-tier').getByText('ميز الأعلان').click();
      await screen(w, 'NewCard');
      await shownText(w.page, 'نعتذر هذه الخدمة غير متاحة حاليا.').waitFor();
    },
  },
  {
    route: 'TieredAds',
    who: 'user',
    reach: async (w) => {
      await press(w, 'تم');
      await backdrop(w);
      await gone(w, 'alert-ad-tier');
      await press(w, 'اعلاناتي الميمزة');
      await screen(w, 'TieredAds');
      await shown(w.page, `tiered-ad-${longAd().id}`).waitFor();
    },
  },
  {
    route: 'Chat',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'tab-Chats');
      await screen(w, 'Chat');
      await shown(w.page, `inbox-item-${longChat().id}`).waitFor();
    },
  },
  {
    route: 'ChatRoom',
    who: 'user',
    reach: async (w) => {
      await tap(w, `inbox-item-${longChat().id}`);
      await screen(w, 'ChatRoom');
      await shown(w.page, 'chat-composer').waitFor();
      await ownMessage(w, 'ChatRoom').waitFor();
    },
    opens: [
      {
        // An own message: its sheet offers both entries.
        name: 'message-sheet',
        open: async (w) => {
          await longPress(w, ownMessage(w, 'ChatRoom'));
          await shownText(w.page, 'مسح').waitFor();
        },
        close: async (w) => {
          await w.page.keyboard.press('Escape');
          await shownText(w.page, 'مسح').waitFor({ state: 'hidden' });
        },
      },
      sheet('more', 'chat-more', byText('حذف الدردشة')),
      pictureSource('chat-picture'),
    ],
  },
  {
    route: 'FromChatting',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'chat-banner');
      await shown(w.page, 'product-title').getByText(partnerAd().header).waitFor();
    },
  },
  {
    route: 'Profile',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'tab-MyProfile');
      await screen(w, 'Profile');
      await shown(w.page, 'profile-name').waitFor();
    },
    opens: [
      {
        name: 'edit',
        open: (w) => tap(w, 'profile-edit-toggle').then(() => shown(w.page, 'profile-edit-form').waitFor()),
        close: (w) => tap(w, 'profile-edit-toggle').then(() => gone(w, 'profile-edit-form')),
      },
      {
        name: 'avatars',
        open: async (w) => {
          await tap(w, 'profile-edit-toggle');
          await tap(w, 'profile-avatar');
          await shown(w.page, 'avatar-upload').waitFor();
        },
        close: async (w) => {
          await backdrop(w);
          await tap(w, 'profile-edit-toggle');
        },
      },
      {
        name: 'birth-date',
        open: async (w) => {
          await tap(w, 'profile-edit-toggle');
          await tap(w, 'profile-birth-date');
          await dialog(w, 'date-picker');
        },
        close: async (w) => {
          await shown(w.page, 'date-picker').getByText('إلغاء').click();
          await tap(w, 'profile-edit-toggle');
        },
      },
      {
        name: 'close-account',
        open: async (w) => {
          await tap(w, 'profile-edit-toggle');
          await press(w, 'إغلاق الحساب');
          await dialog(w, 'alert-confirmation');
        },
        close: async (w) => {
          await backdrop(w);
          await tap(w, 'profile-edit-toggle');
        },
      },
    ],
  },
  {
    route: 'FriendReferral',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'profile-qrcode');
      await screen(w, 'FriendReferral');
      await shown(w.page, 'referral-code').waitFor();
    },
    opens: [
      {
        name: 'share',
        open: (w) => tap(w, 'referral-card').then(() => alertBox(w).waitFor()),
        close: closeAlert,
      },
    ],
  },
  {
    route: 'ChangePassword',
    who: 'user',
    reach: async (w) => {
      await home(w);
      await tap(w, 'tab-MyProfile');
      await press(w, 'تغيير كلمة السر');
      await screen(w, 'ChangePassword');
    },
  },
  {
    route: 'Notification',
    who: 'user',
    reach: (w) => fromDrawer(w, 'تنبيهاتي', 'Notification'),
    opens: [
      {
        name: 'delete',
        open: async (w) => {
          const [first] = base.standIn.store.notifications.filter((n) => n.userId === user.id);
          await longPress(w, shown(w.page, `notification-${first.id}`));
          await shownText(w.page, 'هل أنت متأكد من حذف هذا الأشعار').waitFor();
        },
        close: (w) => press(w, 'لا'),
      },
    ],
  },
  {
    route: 'FavoriteAds',
    who: 'user',
    reach: async (w) => {
      await fromDrawer(w, 'إعلاناتي المفضلة', 'FavoriteAds');
      await shown(w.page, `favorite-${favourite()}`).waitFor();
    },
  },
  {
    route: 'MarkedProduct',
    who: 'user',
    reach: async (w) => {
      await tap(w, `favorite-${favourite()}`);
      await shown(w.page, 'product-title').waitFor();
      await shown(w.page, 'publisher-name').waitFor();
    },
    opens: [
      sheet('rate', 'rate-ad', byId('rate-ad-stars')),
      dialogRow('report', (w) => tap(w, 'report-ad'), 'alert-report-abuse'),
      {
        name: 'report-reasons',
        open: async (w) => {
          await tap(w, 'report-ad');
          await dialog(w, 'alert-report-abuse');
          await press(w, 'ماهو السبب');
          await shownText(w.page, base.standIn.store.content.abusedReasons[0].reason).waitFor();
        },
        close: async (w) => {
          await corner(w);
          await backdrop(w);
        },
      },
    ],
  },
  {
    route: 'PersonalStore',
    label: 'PersonalStore-profile',
    who: 'user',
    reach: async (w) => {
      await tap(w, 'publisher-store');
      await screen(w, 'PersonalStore');
    },
  },
  {
    route: 'FromStoreProduct',
    label: 'FromStoreProduct-profile',
    who: 'user',
    reach: async (w) => {
      await shown(w.page, 'screen-PersonalStore').locator('[data-testid^="ad-"]').first().click();
      await shown(w.page, 'product-title').waitFor();
    },
  },
  {
    route: 'AdsHistory',
    who: 'user',
    reach: async (w) => {
      await fromDrawer(w, 'آخر الإعلانات', 'AdsHistory');
      await shown(w.page, `history-${base.standIn.store.history[user.id][0]}`).waitFor();
    },
  },
  {
    route: 'Chat',
    label: 'Chat-drawer',
    who: 'user',
    reach: (w) => fromDrawer(w, 'دردشاتي', 'Chat'),
  },
  {
    route: 'AdsChatRoom',
    who: 'user',
    reach: async (w) => {
      await home(w);
      await address(w, `/product/${partnerAd().id}`);
      await shown(w.page, 'product-title').getByText(partnerAd().header).waitFor();
      await tap(w, 'publisher-chat');
      await screen(w, 'AdsChatRoom');
      await ownMessage(w, 'AdsChatRoom').waitFor();
    },
  },
  {
    route: 'NotificationSettings',
    who: 'user',
    reach: async (w) => {
      await home(w);
      await tap(w, 'home-settings');
      await screen(w, 'Settings');
      await press(w, 'إعدادات التنبيهات');
      await screen(w, 'NotificationSettings');
    },
  },
];

/** The rules on the screen as it stands once settled, and its screenshot. */
async function check(w: Walk, name: string) {
  await w.page.evaluate(SETTLE);
  const found = (await w.page.evaluate(LAYOUT_RULES)) as string[];
  for (const fault of found) w.faults.push(`${name} at ${w.width}: ${fault}`);
  await w.page.screenshot({ path: path.join(SCREENSHOTS, `layout-${w.width}-${name}.png`) });
}

/**
 * The app loaded again at its address, until its home screen has settled (the start's drawer hint come
 * and gone): the walk's start, a guest's way to the sign-in screen, and the way on after a failed row.
 * A stored session stays, so a signed-in walk starts again signed in.
 */
async function restart(w: Walk) {
  await w.page.goto(base.standIn.origin + '/');
  await homeSettled(w);
}

async function walk(size: (typeof SIZES)[number], n: number): Promise<string[]> {
  const context = await base.browser.newContext({ viewport: size, locale: 'ar', deviceScaleFactor: 1 });
  // As in a browser without a share sheet: shares are copied, and a notice says so.
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base.standIn.origin });
  // A screen that does not come fails its row within seconds, not the suite's whole time.
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const w: Walk = { page, width: size.width, n, faults: [] };
  // This size's pictures of an earlier run go, so none of a screen no longer reached is left behind.
  mkdirSync(SCREENSHOTS, { recursive: true });
  for (const file of readdirSync(SCREENSHOTS)) {
    if (file.startsWith(`layout-${size.width}-`)) rmSync(path.join(SCREENSHOTS, file));
  }
  try {
    await restart(w);
    for (const row of ROUTES) {
      const name = row.label ?? (row.who === 'user' ? `${row.route}-signed-in` : row.route);
      try {
        await row.reach(w);
      } catch (error) {
        w.faults.push(`${name} at ${w.width}: not reached (${String(error).split('\n')[0]})`);
        await page.screenshot({ path: path.join(SCREENSHOTS, `layout-${w.width}-${name}-not-reached.png`) });
        await restart(w);
        continue;
      }
      await check(w, name);
      for (const extra of row.opens ?? []) {
        try {
          await extra.open(w);
          await check(w, `${name}-${extra.name}`);
          await extra.close(w);
        } catch (error) {
          w.faults.push(`${name}-${extra.name} at ${w.width}: not opened (${String(error).split('\n')[0]})`);
          await page.screenshot({
            path: path.join(SCREENSHOTS, `layout-${w.width}-${name}-${extra.name}-not-opened.png`),
          });
        }
      }
    }
  } finally {
    await context.close();
  }
  return w.faults;
}

describe('every screen fits the page', { concurrency: SIZES.length }, () => {
  SIZES.forEach((size, n) => {
    test(`${size.width} × ${size.height}`, async () => {
      const faults = await walk(size, n);
      assert.deepEqual(faults, [], faults.join('\n'));
    });
  });
});
