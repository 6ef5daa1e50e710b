// Paging through the second-level category with the most ads, by tens to its last page, with
// `listAdsFromParent` against the stand-in over loopback: per page the time and the answer's bytes.
// Figures only.
import './nodeApp';

import { performance } from 'node:perf_hooks';

import type { StandIn } from '../../backend/server';
import type { Store } from '../../backend/store';
import { listAdsFromParent } from '../../services/adsService';
import { configure } from '../../services/config';
import { kib, median } from './common';

const PAGE_SIZE = 10;

const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The second-level category with the most published ads below it. */
function busiestParent(store: Store): number {
  const counts = new Map<number, number>();
  for (const ad of store.ads) {
    if (ad.status !== 0 || ad.categoryId < 10000) continue;
    const parent = Math.trunc(ad.categoryId / 100);
    counts.set(parent, (counts.get(parent) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
}

export async function benchPaging(standIn: StandIn): Promise<void> {
  configure({ apiUrl: standIn.apiUrl });
  // The answer's size as sent, taken from its header so the body is read once, by the operation.
  const sizes: number[] = [];
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await nodeFetch(...args);
    sizes.push(Number(response.headers.get('content-length') ?? 0));
    return response;
  };
  try {
    const parent = busiestParent(standIn.store);
    const times: number[] = [];
    let ads = 0;
    for (let pageNumber = 1; ; pageNumber += 1) {
      const start = performance.now();
      const result = await listAdsFromParent(parent, pageNumber, PAGE_SIZE);
      times.push(performance.now() - start);
      if (!result.success) throw new Error(`paging: page ${pageNumber} failed: ${result.message}`);
      ads += result.value.length;
      if (result.value.length < PAGE_SIZE) break;
    }
    console.log(
      `paging listAdsFromParent(${parent}) by ${PAGE_SIZE}: ${times.length} pages, ${ads} ads; ` +
        `time median ${ms(median(times))}, slowest ${ms(Math.max(...times))}, total ${ms(sum(times))}; ` +
        `bytes median ${kib(median(sizes))}, largest ${kib(Math.max(...sizes))}, total ${kib(sum(sizes))}`,
    );
  } finally {
    globalThis.fetch = nodeFetch;
  }
}
