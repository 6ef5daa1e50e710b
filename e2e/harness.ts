import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, type BrowserContext, type Locator, type Page, chromium } from 'playwright-core';

import { type StandIn, startStandIn } from '../backend/server';
import { servingSecret } from '../scripts/buildSecret';

const ROOT = path.resolve(__dirname, '..');
export const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');

/** Debian's Chromium, found by the CHROMIUM_PATH setting or on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/** Headless Chromium with the network chatter that a closed network refuses switched off. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppSession = {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Keeps a screenshot of the current step under e2e/screenshots/. */
  shot: (step: string) => Promise<void>;
  close: () => Promise<void>;
};

/** Serves the web export with fresh stand-in peers and opens it in a phone-sized page. */
export async function openApp(suite: string): Promise<AppSession> {
  const webRoot = process.env.E2E_WEB_ROOT ?? path.join(ROOT, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run "npm run test:browser", which builds it first`);
  }
  const standIn = await startStandIn({
    port: 0,
    webRoot,
    quiet: true,
    // The setting when given, else the secret kept beside the export.
    adminClientSecret: servingSecret(webRoot),
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  mkdirSync(SCREENSHOTS, { recursive: true });
  let n = 0;
  return {
    standIn,
    browser,
    context,
    page,
    shot: async (step) => {
      n += 1;
      await page.screenshot({
        path: path.join(SCREENSHOTS, `${suite}-${String(n).padStart(2, '0')}-${step}.png`),
      });
    },
    close: async () => {
      await browser.close();
      await standIn.close();
    },
  };
}

/** The app at `path` as on a first start: the stand-in's records reset, the page's storage cleared. */
export async function startFresh(app: AppSession, path = '/'): Promise<void> {
  app.standIn.reset();
  await app.page.goto(app.standIn.origin + '/');
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(app.standIn.origin + path);
}

/** A fresh start on the home screen, once it shows. */
export async function startAtHome(app: AppSession): Promise<void> {
  await startFresh(app);
  await app.page.getByTestId('screen-FirstLayerCategory').waitFor();
}

// Screens lower in a stack stay in the page, hidden: only the shown copy counts.

/** The first shown element with the test id. */
export const shown = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** The first shown element whose text is exactly `value`. */
export const shownText = (page: Page, value: string): Locator =>
  page.getByText(value, { exact: true }).locator('visible=true').first();

/**
 * Whether the drawer is open, run in the page: it has slid all the way in from the right. Closed, it
 * waits past the page's edge, where no scrolling can bring it.
 */
export const drawerOpen = () => {
  const box = document.querySelector('[data-testid="drawer-content"]')?.getBoundingClientRect();
  return box !== undefined && box.width > 0 && Math.abs(box.right - window.innerWidth) < 1;
};

/** Presses the first shown of the `menus` buttons and waits until the drawer has slid all the way in. */
export async function openDrawer(page: Page, menus: string[] = ['menu']): Promise<void> {
  await page
    .locator(menus.map((id) => `[data-testid="${id}"]:visible`).join(', '))
    .first()
    .click();
  await page.waitForFunction(drawerOpen);
}

/** A finger on the middle of the element, held for `holdMs`, then lifted, as on a phone's browser. */
export async function touch(page: Page, target: Locator, holdMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The element as the page draws it: its screenshot's pixels, four bytes (RGBA) each, row by row. */
export async function pixelsOf(
  locator: Locator,
): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const image = await loadImage(await locator.screenshot());
  const context = createCanvas(image.width, image.height).getContext('2d');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

/** The name of a category of the stand-in's tree, at any level. */
export function categoryName(standIn: StandIn, id: number): string {
  const find = (nodes: StandIn['store']['categories']): string | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node.name;
      const inner = find(node.innerCategory);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  return find(standIn.store.categories)!;
}

// The home screen's drawer hint opens at 900 ms and closes at 2000 ms after it read "@drawerShow".
const HINT_CLOSED_MS = 2200;

/**
 * Waits for the home screen and for the drawer hint of this start to have come and gone: the drawer
 * would take the presses meant for the screen beneath, and its toggles would undo the user's own.
 */
export async function homeSettled(app: Pick<AppSession, 'page'>): Promise<void> {
  await app.page.getByTestId('screen-FirstLayerCategory').waitFor();
  await hintGone(app);
}

/** Waits for the drawer hint of this start to have come and gone (a web link starts the app too). */
export async function hintGone(app: Pick<AppSession, 'page'>): Promise<void> {
  await app.page.waitForFunction(() => window.localStorage.getItem('@drawerShow') === 'false');
  await app.page.waitForTimeout(HINT_CLOSED_MS);
}

/**
 * A page of its own browser context (no stored session, no history) in the suite's phone size, its
 * screenshots named after `name`; `prepare` runs on the context before the page opens.
 */
export async function newSession(
  base: AppSession,
  name: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<AppSession> {
  const context = await base.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  await prepare?.(context);
  const page = await context.newPage();
  let n = 0;
  return {
    ...base,
    context,
    page,
    shot: async (step) => {
      n += 1;
      await page.screenshot({
        path: path.join(SCREENSHOTS, `${name}-${String(n).padStart(2, '0')}-${step}.png`),
      });
    },
  };
}
