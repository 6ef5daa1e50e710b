import { performance } from 'node:perf_hooks';

import type { Browser, Page } from 'playwright-core';

import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { signInLinked } from '../../e2e/signIn';
import { phonePage } from './common';

// Browser to browser in one chat room: from the send press in ahmad's page until the bubble shows in
// layla's, for a bounded number of distinct texts. Prints figures and judges nothing.
const TEXTS = Number(process.env.BENCH_CHAT_ROOM_TEXTS ?? 20);

/**
 * Interpolates between the two nearest ranks of a sorted copy: with 20 values and p = 95 the rank
 * is 18.05, giving sorted[18] plus 0.05 of the gap to sorted[19].
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  return sorted[low] + (sorted[Math.ceil(rank)] - sorted[low]) * (rank - low);
}

async function openRoom(standIn: StandIn, browser: Browser, userId: string): Promise<Page> {
  const { page } = await phonePage(browser, { locale: 'ar' });
  await page.goto(standIn.origin + '/');
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  await signInLinked({ standIn, page }, { id: userId });
  await page.getByTestId('tab-Chats').click();
  await page.getByTestId('inbox-item-1').click();
  await page.getByTestId('chat-composer').waitFor();
  return page;
}

export async function benchChatRoom(standIn: StandIn, browser: Browser): Promise<void> {
  standIn.reset();
  const joined = () => standIn.hub.invocations.filter((i) => i.target === 'StartChatting').length;
  const sender = await openRoom(standIn, browser, SEED_USERS.ahmad.id);
  const receiver = await openRoom(standIn, browser, SEED_USERS.layla.id);
  // A visible composer does not show that the page has joined, so this polls the hub's record; a
  // text sent earlier could miss the receiver.
  while (joined() < 2) await new Promise((resolve) => setTimeout(resolve, 50));
  const times: number[] = [];
  for (let n = 0; n < TEXTS; n++) {
    const text = `قياس رقم ${n + 1}`;
    await sender.getByTestId('chat-composer').fill(text);
    // The number makes each text unique, so an earlier bubble cannot satisfy this wait.
    const shown = receiver.getByText(text, { exact: true });
    const start = performance.now();
    await sender.getByTestId('chat-send').click();
    await shown.waitFor();
    times.push(performance.now() - start);
  }
  const median = percentile(times, 50).toFixed(1);
  const p95 = percentile(times, 95).toFixed(1);
  console.log(
    `chat room, send press to the partner's bubble: median ${median} ms, p95 ${p95} ms over ${TEXTS} texts`,
  );
  await sender.context().close();
  await receiver.context().close();
}
