import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { nestedPath } from '../navigation/navigationPaths';
import type { StandIn } from '../backend/server';
import { SEED_USERS, type SeedUserKey } from '../backend/seed';
import { focusedPath, focusedState, go, renderShell } from './shell';
import { signInAs } from './standIn';

/** Signs the seed user in, draws the tree and opens the MyAds tab. */
export async function openMyAds(standIn: StandIn, user: SeedUserKey, params?: object) {
  await signInAs(standIn, SEED_USERS[user]);
  const shell = await renderShell();
  shell.signIn();
  // The signed-in form holds the referral screen; the home screen's own content is not waited for.
  // Generous waits: the tree and the stand-in share a busy machine with the other test files.
  await waitFor(() => expect(focusedState(1)?.routeNames).toContain('FriendReferral'), { timeout: 5000 });
  go('App', nestedPath(['Tabs', 'MyAds', 'AdsManagments'], params));
  await screen.findByTestId('screen-AdsManagments', {}, { timeout: 5000 });
  return shell;
}

/** Requests that reached a path of the REST back end ("/listAllUserAds"), oldest first. */
export function requestsTo(standIn: StandIn, path: string) {
  return standIn.requests.filter((r) => r.path === `/api${path}`);
}

/** The page numbers asked of a paged path, in order. */
export function pagesAsked(standIn: StandIn, path: string): number[] {
  return requestsTo(standIn, path).map((r) => Number(r.query.find(([key]) => key === 'pageNumber')?.[1]));
}

/** Records the platform alert box's calls (title, message). */
export function recordAlerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

/**
 * The hardware back key with the platform's handler list in place: the newest handler answers first,
 * and the next one only when it did not consume the key.
 */
export function mockBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press: () =>
      act(() => {
        for (const handler of [...handlers].reverse()) if (handler()) return;
      }),
    count: () => handlers.length,
  };
}

export { focusedPath, go };

type Node = { props: Record<string, unknown>; parent: Node | null };

/** The rows a list is given, by its test id (a virtual list draws only the first few under test). */
export function listRows<T = { id: number }>(testID: string): T[] {
  let node: Node | null = screen.getByTestId(testID) as unknown as Node;
  while (node !== null && node.props.data === undefined) node = node.parent;
  return (node?.props.data as T[] | undefined) ?? [];
}

/** Waits until the focused route is the named one. */
export async function onRoute(name: string) {
  await waitFor(() => expect(focusedPath().at(-1)).toBe(name));
}
