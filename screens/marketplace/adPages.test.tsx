/*
 * Drives the paging hook with a page source whose promises the test resolves by hand, so it
 * decides when each answer arrives and in what order. Loads are started without waiting for them,
 * then answered by their place in the list of requests, and the tests compare the pages asked for
 * with the rows and indicators left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Product, ResultOf } from '../../services';
import { PAGE_SIZE, useAdPages } from './adPages';

type Answer = ResultOf<Product[]>;

/** A page source whose answers the test gives, one pending request at a time per call. */
function controlledSource() {
  // Requests in the order they were made, kept after being answered. An index here is the place in
  // that order, not the page number.
  const asked: { page: number; answer: (value: Answer) => void }[] = [];
  const source = jest.fn(
    (page: number) => new Promise<Answer>((resolve) => asked.push({ page, answer: resolve })),
  );
  return { source, asked };
}

/**
 * Shared by the whole file, so no two batches have ids in common and stale rows cannot equal fresh
 * ones.
 */
let nextId = 1;
const ads = (count: number, label = 'ad'): Product[] =>
  Array.from({ length: count }, () => ({ id: nextId++, name: label }) as unknown as Product);
const ok = (value: Product[]): Answer => ({ success: true, value });
/**
 * The hook looks only at `success`, so the error's content plays no part.
 */
const failed: Answer = { success: false, error: { kind: 'text', message: 'x' } } as Answer;

function setup() {
  const control = controlledSource();
  const hook = renderHook(() => useAdPages(control.source));
  const answer = async (index: number, value: Answer) => {
    // The async `act` lets the hook continue past its await and apply its state before the test
    // goes on.
    await act(async () => control.asked[index].answer(value));
  };
  const run = async (load: 'firstLoad' | 'pull' | 'nextPage') => {
    await act(async () => {
      // The load is not awaited: it finishes only once `answer` resolves its request, which
      // happens later, so waiting here would hang.
      void hook.result.current[load]();
    });
  };
  // `state` is a function because each render replaces `result.current`.
  return { ...control, hook, answer, run, state: () => hook.result.current };
}

describe('ad pages', () => {
  // `asked` is checked before one further `nextPage`, `afterEnd` after it. A first page of 7 is
  // below the page size of 10 and ends paging, whereas a next page ends it only when empty or
  // failed, so 10 then 3 still asks for page 3.
  it.each([
    {
      name: '10 then 0 ends paging on the empty page',
      pages: [10, 0],
      asked: [1, 2],
      rows: 10,
      afterEnd: [1, 2],
    },
    {
      name: '7 ends paging at once; the end only drops the footer',
      pages: [7],
      asked: [1],
      rows: 7,
      afterEnd: [1],
    },
    {
      name: '10 then 3 appends and still asks for page 3',
      pages: [10, 3],
      asked: [1, 2],
      rows: 13,
      afterEnd: [1, 2, 3],
    },
  ])('$name', async ({ pages, asked, rows, afterEnd }) => {
    const t = setup();
    await t.run('firstLoad');
    await t.answer(0, ok(ads(pages[0])));
    for (let i = 1; i < pages.length; i++) {
      await t.run('nextPage');
      await t.answer(i, ok(ads(pages[i])));
    }
    expect(t.asked.map((a) => a.page)).toEqual(asked);
    expect(t.state().rows).toHaveLength(rows);
    await t.run('nextPage');
    expect(t.asked.map((a) => a.page)).toEqual(afterEnd);
    // The footer stays on only where that further call made a request, which nobody has answered
    // yet.
    expect(t.state().footerLoading).toBe(afterEnd.length > asked.length);
  });

  it('shows the footer alone while the first load runs, then the empty state for no ads', async () => {
    const t = setup();
    await t.run('firstLoad');
    expect(t.state()).toMatchObject({ footerLoading: true, firstLoadPending: true, rows: [] });
    await t.answer(0, ok([]));
    expect(t.state()).toMatchObject({ footerLoading: false, firstLoadPending: false, rows: [] });
  });

  it('a second next page waits while one runs', async () => {
    const t = setup();
    await t.run('firstLoad');
    await t.answer(0, ok(ads(PAGE_SIZE)));
    await t.run('nextPage');
    await t.run('nextPage');
    // The second call returns early because the footer flag is a ref, set as soon as the first
    // call starts.
    expect(t.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  // Unlike a first load, a pull does not look at the number of ads: 4 rows leave paging on, and
  // page 2 comes next.
  it('a pull replaces the rows from page 1 and keeps paging on after a short page', async () => {
    const t = setup();
    await t.run('firstLoad');
    await t.answer(0, ok(ads(PAGE_SIZE)));
    await t.run('pull');
    expect(t.state().refreshing).toBe(true);
    const fresh = ads(4, 'fresh');
    await t.answer(1, ok(fresh));
    expect(t.state()).toMatchObject({ refreshing: false, rows: fresh });
    await t.run('nextPage');
    expect(t.asked.at(-1)?.page).toBe(2);
  });

  it('a failed pull keeps the rows and ends the indicator', async () => {
    const t = setup();
    await t.run('firstLoad');
    const first = ads(PAGE_SIZE);
    await t.answer(0, ok(first));
    await t.run('pull');
    await t.answer(1, failed);
    expect(t.state()).toMatchObject({ refreshing: false, rows: first });
  });

  // Contrary to a failed pull, this empties the rows and ends paging, so the later `nextPage`
  // makes no third request.
  it('a failed first load after a change empties the rows, so old ads never pass for filtered ones', async () => {
    const t = setup();
    await t.run('firstLoad');
    await t.answer(0, ok(ads(PAGE_SIZE)));
    await t.run('firstLoad');
    await t.answer(1, failed);
    expect(t.state()).toMatchObject({ rows: [], footerLoading: false, firstLoadPending: false });
    await t.run('nextPage');
    expect(t.asked).toHaveLength(2);
  });

  describe('overlapping loads', () => {
    // Requests 0, 1 and 2 are the first load, page 2 and the pull. The pull starts a new
    // generation, so the late answer to request 1 is ignored: the rows stay at 10 and the counter
    // at 2, which makes the last request page 2, not 3.
    it('a next page overtaken by a pull is dropped: no duplicates, the counter restarts', async () => {
      const t = setup();
      await t.run('firstLoad');
      await t.answer(0, ok(ads(PAGE_SIZE)));
      await t.run('nextPage'); // asks page 2 …
      await t.run('pull'); // … and the pull overtakes it
      const fresh = ads(PAGE_SIZE, 'fresh');
      await t.answer(2, ok(fresh));
      await t.answer(1, ok(ads(PAGE_SIZE, 'stale')));
      expect(t.state().rows).toEqual(fresh);
      await t.run('nextPage');
      expect(t.asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    });

    it('a next page overtaken by a new filter is dropped', async () => {
      const t = setup();
      await t.run('firstLoad');
      await t.answer(0, ok(ads(PAGE_SIZE)));
      await t.run('nextPage');
      await t.run('firstLoad');
      const filtered = ads(3, 'filtered');
      // Here the stale page arrives while the new first load is still running, so it must neither
      // add rows nor end that load.
      await t.answer(1, ok(ads(PAGE_SIZE, 'stale')));
      await t.answer(2, ok(filtered));
      expect(t.state().rows).toEqual(filtered);
      expect(t.state().footerLoading).toBe(false);
    });

    it('of two quick filters only the newer answer shows, whichever comes first', async () => {
      const t = setup();
      await t.run('firstLoad');
      await t.run('firstLoad');
      const newer = ads(PAGE_SIZE, 'newer');
      await t.answer(1, ok(newer));
      // Applied, this answer of 2 ads would replace the newer rows and, being short, end paging.
      await t.answer(0, ok(ads(2, 'older')));
      expect(t.state().rows).toEqual(newer);
      // The older short page did not end paging either.
      await t.run('nextPage');
      expect(t.asked.at(-1)?.page).toBe(2);
    });

    // The pull has switched the footer off, so the `resetting` flag alone holds the next page
    // back.
    it('no next page starts while a first load or a pull runs', async () => {
      const t = setup();
      await t.run('firstLoad');
      await t.answer(0, ok(ads(PAGE_SIZE)));
      await t.run('pull');
      await t.run('nextPage');
      expect(t.asked.map((a) => a.page)).toEqual([1, 1]);
    });
  });
});
