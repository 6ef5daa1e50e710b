import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import {
  type AppSession,
  categoryName,
  homeSettled,
  newSession,
  openApp,
  shown,
  shownText,
  startFresh,
} from './harness';
import { signInHome } from './signIn';

// Every screen but the home screen has its code in a file of its own, fetched at the screen's first
// showing. Each is reached here as a user reaches it, by a press, a link, a reload or a push message,
// and shows its first text; the file it needs arrives with that step and not before. A file that cannot
// be fetched leaves the offline text with a retry in the screen's place, inside the app's frame.

const OFFLINE = 'لا يوجد اتصال بالإنترنت، التطبيق يتطلب وجود اتصال بالإنترنت.';
const RETRY = 'إعادة المحاولة';
const SPLIT_FILE = /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]{32}\.js$/;

let base: AppSession;
before(async () => {
  base = await openApp('split-screens');
});
after(async () => {
  await base?.close();
});

const { top, second, leaf } = SEED_FACTS.browseLeaf;
const nodeName = (id: number) => categoryName(base.standIn, id);
const firstAd = (page: Page) => page.locator('[data-testid^="ad-"]').locator('visible=true').first();

/** What each screen shows first, whichever way it is reached: the screen itself, then its first text. */
const FIRST_SHOWN = {
  Search: (page) => [shown(page, 'screen-Search'), shown(page, 'search-input')],
  SecondLayerCategory: (page) => [
    shown(page, 'screen-SecondLayerCategory'),
    shownText(page, nodeName(second)),
  ],
  ThirdLayerCategory: (page) => [shown(page, 'screen-ThirdLayerCategory'), shownText(page, nodeName(leaf))],
  Category: (page) => [firstAd(page)],
  Product: (page) => [shown(page, 'product-screen'), shown(page, 'product-title')],
  SignIn: (page) => [shown(page, 'screen-SignIn'), shownText(page, 'دخول')],
  SignUp: (page) => [shown(page, 'screen-SignUp'), shownText(page, 'إنشاء حساب جديد')],
  Settings: (page) => [shown(page, 'screen-Settings'), shownText(page, 'الإعدادات')],
  ContactUs: (page) => [shown(page, 'screen-ContactUs'), shownText(page, 'تواصل معنا')],
  Chat: (page) => [shown(page, 'screen-Chat'), shownText(page, 'دردشاتي'), shown(page, 'inbox-item-1')],
  ChatRoom: (page) => [shown(page, 'screen-ChatRoom'), shown(page, 'chat-composer')],
  Profile: (page) => [shown(page, 'screen-Profile'), shownText(page, 'تغيير كلمة السر')],
  AdsManagments: (page) => [shown(page, 'screen-AdsManagments'), shownText(page, 'إدارة إعلاناتي')],
  NewAd: (page) => [shown(page, 'screen-NewAd'), shownText(page, 'نشر الاعلان')],
  FriendReferral: (page) => [shown(page, 'screen-FriendReferral'), shownText(page, 'رمز الإحالة')],
} satisfies Record<string, (page: Page) => Locator[]>;

/** The split files a page has asked for, by the module they hold (their name before the hash). */
function splitFilesOf(page: Page): Set<string> {
  const names = new Set<string>();
  page.on('request', (request) => {
    const name = SPLIT_FILE.exec(new URL(request.url()).pathname)?.[1];
    // The entry file and the e-mail matcher's are both named after their package's index.
    if (name !== undefined && name !== 'index') names.add(name);
  });
  return names;
}

// Screens another screen imports from ("Category", "AdsManagments", "ChangePasswordScreen") lie in the
// file all split files share, which the first split screen brings: for them only the text is checked.
type Step = {
  /** The module whose file the step must bring, unless it lies in the shared file. */
  module: string | null;
  act: (page: Page) => Promise<unknown>;
  /** The screen, then its first text. */
  shows: (page: Page) => Locator[];
};

/** A fresh start, signed in as ahmad with room for new ads. */
async function startAsAhmad(app: AppSession): Promise<void> {
  await startFresh(app);
  base.standIn.store.adQuotas[SEED_USERS.ahmad.id] = 100;
  await signInHome(app, { id: SEED_USERS.ahmad.id });
}

/** Runs the steps in turn: each one's file is not fetched before it and is fetched by it. */
async function pressThrough(app: AppSession, files: Set<string>, steps: Step[]): Promise<void> {
  for (const [n, { module, act, shows }] of steps.entries()) {
    if (module !== null) assert.ok(!files.has(module), `${module} was fetched before its first showing`);
    await act(app.page);
    for (const locator of shows(app.page)) await locator.waitFor();
    if (module !== null) assert.ok(files.has(module), `${module} showed without its own file`);
    await app.shot(module ?? `step-${n + 1}`);
  }
}

test('by a press: each screen loads its file at its first showing and shows its first text; back goes back', async () => {
  const guest = await newSession(base, 'split-press-guest');
  const files = splitFilesOf(guest.page);
  await startFresh(guest);
  await homeSettled(guest);
  assert.equal(files.size, 0, `the home screen fetched ${[...files].join(', ')}`);
  await pressThrough(guest, files, [
    {
      module: 'Search',
      act: (page) => shownText(page, 'إبحث عن ...').click(),
      shows: FIRST_SHOWN.Search,
    },
    {
      module: 'SecondLayerCategory',
      act: async (page) => {
        await shown(page, 'search-back').click();
        await shownText(page, nodeName(top)).click();
      },
      shows: FIRST_SHOWN.SecondLayerCategory,
    },
    {
      module: 'ThirdLayerCategory',
      act: (page) => shownText(page, nodeName(second)).click(),
      shows: FIRST_SHOWN.ThirdLayerCategory,
    },
  ]);
  // The browser's back goes to the screen before, whose code is in already.
  await guest.page.goBack();
  await shown(guest.page, 'screen-SecondLayerCategory').waitFor();
  await shownText(guest.page, nodeName(second)).waitFor();
  await pressThrough(guest, files, [
    {
      module: null,
      act: async (page) => {
        await shownText(page, nodeName(second)).click();
        await shownText(page, nodeName(leaf)).click();
      },
      shows: FIRST_SHOWN.Category,
    },
    {
      module: 'ProductScreen',
      act: (page) => firstAd(page).click(),
      shows: FIRST_SHOWN.Product,
    },
    {
      module: 'SignInScreen',
      act: async (page) => {
        await shown(page, 'tab-MyAds').click();
        await shownText(page, 'سجل الآن').click();
      },
      shows: FIRST_SHOWN.SignIn,
    },
  ]);
  await guest.context.close();

  const user = await newSession(base, 'split-press-signed-in');
  const userFiles = splitFilesOf(user.page);
  await startAsAhmad(user);
  await pressThrough(user, userFiles, [
    {
      module: 'Chat',
      act: (page) => shown(page, 'tab-Chats').click(),
      shows: FIRST_SHOWN.Chat,
    },
    {
      module: 'ChatRoom',
      act: (page) => shown(page, 'inbox-item-1').click(),
      shows: FIRST_SHOWN.ChatRoom,
    },
    {
      module: 'Profile',
      act: async (page) => {
        // The room covers the tabs.
        await shown(page, 'chat-back').click();
        await shown(page, 'tab-MyProfile').click();
      },
      shows: FIRST_SHOWN.Profile,
    },
    {
      module: null,
      act: (page) => shown(page, 'tab-MyAds').click(),
      shows: FIRST_SHOWN.AdsManagments,
    },
    {
      module: 'AdForm',
      act: (page) => shown(page, 'add-ad').click(),
      shows: FIRST_SHOWN.NewAd,
    },
  ]);
  await user.context.close();
});

type Address = {
  path: string;
  signedIn: boolean;
  module: string | null;
  shows: (page: Page) => Locator[];
  reload: boolean;
};

const ADDRESSES: Address[] = [
  {
    path: '/settings',
    signedIn: false,
    module: 'Settings',
    shows: FIRST_SHOWN.Settings,
    reload: true,
  },
  {
    path: '/settings/contact',
    signedIn: false,
    module: 'ContactUs',
    shows: FIRST_SHOWN.ContactUs,
    reload: true,
  },
  {
    path: '/search',
    signedIn: false,
    module: 'Search',
    shows: FIRST_SHOWN.Search,
    reload: true,
  },
  {
    path: '/sign-in',
    signedIn: false,
    module: 'SignInScreen',
    shows: FIRST_SHOWN.SignIn,
    reload: true,
  },
  {
    path: '/CreateUser/AB12',
    signedIn: false,
    module: 'SignUpScreen',
    shows: FIRST_SHOWN.SignUp,
    reload: true,
  },
  // The ad page's address cannot hold the ad itself, so only the ad's link opens it.
  {
    path: '/product/:id',
    signedIn: false,
    module: 'ProductScreen',
    shows: FIRST_SHOWN.Product,
    reload: false,
  },
  {
    path: '/chats',
    signedIn: true,
    module: 'Chat',
    shows: FIRST_SHOWN.Chat,
    reload: true,
  },
  {
    path: '/new-ad',
    signedIn: true,
    module: 'AdForm',
    shows: FIRST_SHOWN.NewAd,
    reload: true,
  },
  {
    path: '/profile',
    signedIn: true,
    module: 'Profile',
    shows: FIRST_SHOWN.Profile,
    reload: true,
  },
  {
    path: '/my-ads',
    signedIn: true,
    module: null,
    shows: FIRST_SHOWN.AdsManagments,
    reload: true,
  },
  {
    path: '/invite',
    signedIn: true,
    module: 'FriendReferral',
    shows: FIRST_SHOWN.FriendReferral,
    reload: true,
  },
];

test('by a link and by a reload: each address opens its screen with its file, and comes back to it', async () => {
  const ad = base.standIn.store.ads.find((a) => a.status === 0)!;
  for (const signedIn of [false, true]) {
    const app = await newSession(base, signedIn ? 'split-links-signed-in' : 'split-links-guest');
    const files = splitFilesOf(app.page);
    if (signedIn) await startAsAhmad(app);
    for (const row of ADDRESSES.filter((r) => r.signedIn === signedIn)) {
      await app.page.goto(base.standIn.origin + row.path.replace(':id', String(ad.id)));
      for (const locator of row.shows(app.page)) await locator.waitFor();
      if (row.module !== null) assert.ok(files.has(row.module), `${row.path} came without ${row.module}`);
      const shot = row.path.replace(/\W+/g, '-').replace(/^-/, '');
      await app.shot(`link-${shot}`);
      if (!row.reload) continue;
      await app.page.reload();
      for (const locator of row.shows(app.page)) await locator.waitFor();
      await app.shot(`reload-${shot}`);
    }
    await app.context.close();
  }
});

test('by a push message: a tap opens a screen whose code is not in yet', async () => {
  const ad = base.standIn.store.ads.find((a) => a.status === 0)!;
  const app = await newSession(base, 'split-push');
  const files = splitFilesOf(app.page);
  await startFresh(app);
  await homeSettled(app);
  assert.ok(!files.has('ProductScreen'));
  await app.page.evaluate(
    (productId) =>
      (window as unknown as { tawloraPush: { tap(d: object): void } }).tawloraPush.tap({
        type: 'Product',
        productId,
      }),
    ad.id,
  );
  await shown(app.page, 'product-screen').getByText(ad.header, { exact: true }).first().waitFor();
  assert.ok(files.has('ProductScreen'));
  await app.shot('push-product');
  await app.context.close();
});

test('while a file loads the loading indicator stands in the frame; a dropped file shows the offline text, whose retry then works', async () => {
  const app = await newSession(base, 'split-failure');
  const { page } = app;
  await startFresh(app);
  await homeSettled(app);

  // The second level's file (and the one all split files share) is held, then the connection drops.
  const held = /\/_expo\/static\/js\/web\/(SecondLayerCategory|__common)-[0-9a-f]{32}\.js$/;
  let release: () => void = () => {};
  const dropped = new Promise<void>((resolve) => (release = resolve));
  await page.route(held, async (route) => {
    await dropped;
    await route.abort('internetdisconnected');
  });
  await shownText(page, nodeName(top)).click();
  await shown(page, 'split-loading').waitFor();
  await shown(page, 'tab-Home').waitFor();
  await app.shot('file-loading');
  release();
  await shownText(page, OFFLINE).waitFor();
  // The offline text stands in the screen's place: the tab bar stays, the page is never blank.
  await shown(page, 'tab-Home').waitFor();
  await app.shot('file-dropped');

  await page.unroute(held);
  await shownText(page, RETRY).click();
  await shown(page, 'screen-SecondLayerCategory').waitFor();
  await shownText(page, nodeName(second)).waitFor();
  assert.equal(await page.getByText(OFFLINE, { exact: true }).count(), 0);
  await app.shot('file-retried');
  await app.context.close();
});

test("the home screen's pictures, fonts and code come over the network once; a second start takes them from the cache", async () => {
  const app = await newSession(base, 'split-cache');
  const { page } = app;
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The browser reports a response it took from its cache by the request's id.
  const fromCache = new Set<string>();
  const responses: { id: string; pathname: string }[] = [];
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const { pathname } = new URL(response.url);
    if (/^\/(assets|_expo)\//.test(pathname)) responses.push({ id: requestId, pathname });
  });
  const overTheNetwork = () => responses.filter((r) => !fromCache.has(r.id)).map((r) => r.pathname);
  await startFresh(app);
  await homeSettled(app);
  const first = overTheNetwork();
  assert.ok(
    first.some((p) => p.endsWith('.png')),
    'the home screen drew no picture of the build',
  );
  assert.ok(first.some((p) => p.endsWith('.js')));

  responses.length = 0;
  await page.goto(base.standIn.origin + '/');
  await homeSettled(app);
  assert.ok(
    responses.some((r) => r.pathname.endsWith('.png')),
    'the second start drew no picture',
  );
  assert.deepEqual(overTheNetwork(), [], 'a second start fetched these again');
  await app.shot('second-start');
  await app.context.close();
});
