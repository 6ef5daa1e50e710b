import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { SEED_FACTS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { signInBrowser } from '../../e2e/signIn';

// What the bench cases share: the median, sizes, a phone-sized page, the road to the browse leaf and a
// signed-in start. Figures only; nothing here judges a run.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A size in KiB, with `digits` decimals. */
export const kib = (bytes: number, digits = 1) => `${(bytes / 1024).toFixed(digits)} KiB`;

/** Gzip size of a body, as a server compressing at level 9 would send it. */
export const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;

/** A fresh context with one page in the phone's viewport. */
export async function phonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  return { context, page: await context.newPage() };
}

/** A category's name in the stand-in's tree, found by id. */
export function categoryName(standIn: StandIn, id: number): string {
  const walk = (nodes: StandIn['store']['categories']): string | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node.name;
      const inner = walk(node.innerCategory);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  return walk(standIn.store.categories) ?? String(id);
}

/** The drawer hint of each start opens and closes the drawer first; a tap before it ends is lost. */
export const waitOutDrawerHint = (page: Page) => page.waitForTimeout(2300);

const { top, second, leaf } = SEED_FACTS.browseLeaf;

/** From the home tiles, the taps down to the browse leaf, until its first tile shows. */
export async function tapToBrowseLeaf(page: Page, standIn: StandIn): Promise<void> {
  await page.getByText(categoryName(standIn, top), { exact: true }).first().click();
  await page.getByText(categoryName(standIn, second), { exact: true }).last().click();
  await page.getByText(categoryName(standIn, leaf), { exact: true }).first().click();
  await page.locator('[data-testid^="ad-"]').first().waitFor();
}

/** Starts the app and goes down to the browse leaf's first tile. */
export async function openBrowseLeaf(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(`${standIn.origin}/`);
  await page.getByText(categoryName(standIn, top), { exact: true }).first().waitFor();
  await waitOutDrawerHint(page);
  await tapToBrowseLeaf(page, standIn);
}

/** Signs the page in as a seeded user through the stored session, as the browser flows do. */
export function signIn(standIn: StandIn, page: Page, user: { id?: string; username?: string }) {
  return signInBrowser({ standIn, page }, user);
}

/** A fresh phone page, started once and then signed in as the user. */
export async function signedInStart(
  standIn: StandIn,
  browser: Browser,
  userId: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser);
  await opened.page.goto(standIn.origin + '/');
  // The web build makes its storage key on its first start; the session is sealed with that key.
  await opened.page.waitForLoadState('networkidle');
  await signIn(standIn, opened.page, { id: userId });
  return opened;
}

/**
 * Until the stored session has signed the tree in, a press on a tab is a guest's and brings the
 * prompt: presses until `shown` appears, a bounded number of times.
 */
export async function pressUntilShown(page: Page, tab: Locator, shown: Locator): Promise<void> {
  for (let n = 0; n < 20 && !(await shown.isVisible()); n += 1) {
    await page.keyboard.press('Escape');
    await tab.click();
    await shown.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  // A guest's press just before the session took hold can leave its sign-in prompt over the screen.
  const prompt = page.getByTestId('modal-backdrop').first();
  if (await prompt.isVisible()) await prompt.click({ position: { x: 5, y: 5 } }).catch(() => undefined);
  await prompt.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
}
