// The category refresh step the home screen runs on mount, against the stand-in over loopback: a cold
// run (nothing cached) and a warm one (the tree unchanged, so the hash request alone), each with the
// requests it made and its time. Figures only.
import './nodeApp';

import { performance } from 'node:perf_hooks';

import type { StandIn } from '../../backend/server';
import type { KeyValueStore } from '../../platform/storage';
import { refreshCategoryCache } from '../../services/categoryRefresh';
import { configure } from '../../services/config';
import { median } from './common';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
  };
}

async function timedRun(standIn: StandIn, storage: KeyValueStore) {
  standIn.clearRequests();
  const start = performance.now();
  const outcome = await refreshCategoryCache(storage);
  const ms = performance.now() - start;
  const paths = standIn.requests.map((r) => r.path.replace(/^\/api/, ''));
  return { outcome, ms, paths };
}

export async function benchCategoryRefresh(standIn: StandIn): Promise<void> {
  configure({ apiUrl: standIn.apiUrl });
  const cold: Awaited<ReturnType<typeof timedRun>>[] = [];
  const warm: Awaited<ReturnType<typeof timedRun>>[] = [];
  for (let i = 0; i < RUNS; i++) {
    const storage = memoryStore();
    cold.push(await timedRun(standIn, storage));
    warm.push(await timedRun(standIn, storage));
  }
  for (const [name, runs] of [
    ['cold', cold],
    ['warm', warm],
  ] as const) {
    const { outcome, paths } = runs[0];
    const ms = median(runs.map((r) => r.ms)).toFixed(1);
    console.log(
      `category refresh, ${name}: ${outcome}, ${paths.length} request(s) (${paths.join(', ')}), ` +
        `median ${ms} ms over ${RUNS} runs`,
    );
  }
}
