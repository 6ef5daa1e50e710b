import { after, before, beforeEach } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { type AppSession, newSession, openApp } from './harness';

// Kept apart from harness.ts: the bench loads the harness outside the test runner, and this module
// registers the runner's hooks when it is used.

/**
 * Registers the hooks of a suite whose tests each take pages of their own: one stand-in and browser
 * for the whole suite (`base()`), and before each test the pages the last one opened are closed and the
 * stand-in's records reset. `open` makes such a page (see `newSession`), its screenshots named
 * `<suite>-<name>-…`.
 */
export function sessionPerTest(suite: string): {
  base: () => AppSession;
  open: (name: string, prepare?: (context: BrowserContext) => Promise<unknown>) => Promise<AppSession>;
} {
  let base: AppSession | undefined;
  let opened: AppSession[] = [];
  const closeOpened = async () => {
    for (const session of opened) await session.context.close();
    opened = [];
  };
  before(async () => {
    base = await openApp(suite);
  });
  after(async () => {
    await closeOpened();
    await base?.close();
  });
  beforeEach(async () => {
    await closeOpened();
    base!.standIn.reset();
  });
  return {
    base: () => base!,
    open: async (name, prepare) => {
      const session = await newSession(base!, `${suite}-${name}`, prepare);
      opened.push(session);
      return session;
    },
  };
}
