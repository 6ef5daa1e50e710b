import type { Browser, Page } from 'playwright-core';

import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { signInLinked } from '../../e2e/signIn';
import { gzipped, kib, median, openBrowseLeaf, phonePage, waitOutDrawerHint } from './common';

// The first open of three screens whose code loads at their first showing: the chat room, the new-ad
// form and the ad page. Each run is a fresh browser context, so nothing of the screen is cached; the
// time runs in the page from the press (its pointer-down) to the first animation frame in which the
// screen is in the document, and every response between the two is counted: the JavaScript (gzip, level
// 9, as first-screen.js counts it) and the rest (the screen's requests, its pictures) as sent.

type Opened = { ms: number; js: number; jsRaw: number; jsFiles: number; other: number; otherFiles: number };

type Case = {
  name: string;
  /** Brings a fresh page to the press; answers what to press and the screen's selector. */
  prepare: (page: Page, standIn: StandIn) => Promise<{ press: string; shows: string }>;
};

async function signedInHome(page: Page, standIn: StandIn, userId: string): Promise<void> {
  await page.goto(standIn.origin + '/');
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  await signInLinked({ standIn, page }, { id: userId });
  await waitOutDrawerHint(page);
}

const CASES: Case[] = [
  {
    name: 'chat room (an inbox row)',
    prepare: async (page, standIn) => {
      await signedInHome(page, standIn, SEED_USERS.ahmad.id);
      await page.getByTestId('tab-Chats').click();
      await page.getByTestId('inbox-item-1').waitFor();
      // The room a row opens is the signed-in root's "ChatRoom".
      return { press: '[data-testid="inbox-item-1"]', shows: '[data-testid="screen-ChatRoom"]' };
    },
  },
  {
    name: 'new-ad form (the add button)',
    prepare: async (page, standIn) => {
      standIn.store.adQuotas[SEED_USERS.rana.id] = 100;
      await signedInHome(page, standIn, SEED_USERS.rana.id);
      return { press: '[data-testid="add-ad"]', shows: '[data-testid="screen-NewAd"]' };
    },
  },
  {
    name: 'ad page (a list tile)',
    prepare: async (page, standIn) => {
      await openBrowseLeaf(page, standIn);
      return { press: '[data-testid^="ad-"]', shows: '[data-testid="product-screen"]' };
    },
  },
];

// Plain JavaScript run in the page, kept as text so the runner's transform adds no helpers to it: the
// time from the next pointer-down to the first animation frame in which `selector` matches, or a
// refusal after 30 s.
const FRAME_AFTER_PRESS = `(selector) => new Promise((resolve, reject) => {
  let pressed;
  setTimeout(() => reject(new Error('no frame with ' + selector)), 30000);
  addEventListener('pointerdown', (event) => { pressed = event.timeStamp; }, { capture: true, once: true });
  const frame = () => {
    if (pressed !== undefined && document.querySelector(selector)) resolve(performance.now() - pressed);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Presses `press` and times it in the page until a frame holds `shows`; counts what came meanwhile. */
async function pressToFrame(page: Page, press: string, shows: string): Promise<Opened> {
  const bodies: Promise<{ url: string; body: Buffer }>[] = [];
  let counting = false;
  page.on('response', (response) => {
    if (counting)
      bodies.push(
        response.body().then(
          (body) => ({ url: response.url(), body }),
          () => ({ url: response.url(), body: Buffer.alloc(0) }),
        ),
      );
  });
  const timing = page.evaluate(`(${FRAME_AFTER_PRESS})(${JSON.stringify(shows)})`) as Promise<number>;
  counting = true;
  await page.locator(press).first().click();
  const ms = await timing;
  counting = false;
  const fetched = await Promise.all(bodies);
  const js = fetched.filter(({ url }) => /\.js(\?|$)/.test(url));
  const other = fetched.filter(({ url }) => !/\.js(\?|$)/.test(url));
  return {
    ms,
    js: js.reduce((sum, { body }) => sum + gzipped(body), 0),
    jsRaw: js.reduce((sum, { body }) => sum + body.length, 0),
    jsFiles: js.length,
    other: other.reduce((sum, { body }) => sum + body.length, 0),
    otherFiles: other.length,
  };
}

export async function benchFirstOpens(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  console.log(
    `first open, from the press to the first frame that draws the screen (median of ${runs} runs):`,
  );
  for (const { name, prepare } of CASES) {
    const opens: Opened[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phonePage(browser, { locale: 'ar' });
      try {
        const { press, shows } = await prepare(page, standIn);
        opens.push(await pressToFrame(page, press, shows));
      } finally {
        await context.close();
      }
    }
    const times = opens.map((o) => Math.round(o.ms));
    const mid = (pick: (o: Opened) => number) => median(opens.map(pick));
    console.log(
      `  ${name}: ${median(times)} ms (${times.join(', ')} ms); fetched ${mid((o) => o.jsFiles)} ` +
        `JavaScript files, ${kib(
          mid((o) => o.js),
          0,
        )} gzip (${kib(
          mid((o) => o.jsRaw),
          0,
        )} raw), and ` +
        `${mid((o) => o.otherFiles)} other answers, ${kib(
          mid((o) => o.other),
          0,
        )}`,
    );
  }
}
