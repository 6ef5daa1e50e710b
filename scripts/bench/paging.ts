import { spawn } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startStandIn } from '../../backend/server';
import type { Store } from '../../backend/store';

// Figures only: `listAdsFromParent` through the second-level category with the most ads, by tens to its
// last page, against the stand-in over loopback; per page the time and the answer's bytes. The services
// run under Node here, so this file runs in its own process with the few app modules they import
// replaced (see ./tsconfig.json).
const PAGE_SIZE = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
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

async function measure(): Promise<void> {
  // Loaded here, in the process whose module map stands in for the app's native modules.
  const { listAdsFromParent } = await import('../../services/adsService');
  const { configure } = await import('../../services/config');
  const standIn = await startStandIn({ port: 0, quiet: true });
  configure({ apiUrl: standIn.apiUrl });
  // The answer's size as sent, without reading the body twice.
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
      if (!result.success) throw new Error(`page ${pageNumber}: ${result.message}`);
      ads += result.value.length;
      if (result.value.length < PAGE_SIZE) break;
    }
    const total = (values: number[]) => values.reduce((sum, v) => sum + v, 0);
    console.log(
      `paging listAdsFromParent(${parent}) by ${PAGE_SIZE}: ${times.length} pages, ${ads} ads; ` +
        `time median ${ms(median(times))}, slowest ${ms(Math.max(...times))}, total ${ms(total(times))}; ` +
        `bytes median ${kib(median(sizes))}, largest ${kib(Math.max(...sizes))}, total ${kib(total(sizes))}`,
    );
  } finally {
    globalThis.fetch = nodeFetch;
    await standIn.close();
  }
}

/** Runs the paging case in its own process and waits for it. */
export function benchPaging(): Promise<void> {
  return new Promise((resolve, reject) => {
    const tsx = require.resolve('tsx/cli');
    const child = spawn(
      process.execPath,
      [tsx, '--tsconfig', path.join(__dirname, 'tsconfig.json'), __filename],
      {
        stdio: 'inherit',
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`paging bench exited with ${code}`)),
    );
  });
}

if (require.main === module) {
  measure().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
