import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../webBuild';

// The bare stack (Expo on the web, React Navigation, reanimated, gesture handler, icons, AsyncStorage and
// one trivial screen) that the app's first screen is measured against. Its source lives outside the
// project and is only ever read: it is copied into a cache folder under the system's temporary folder,
// installed and exported there once, and the export is used again while the source stays the same.

const SKIPPED = new Set(['node_modules', 'dist', '.expo']);

/** The bare stack's source: BENCH_FLOOR, else `shared/perf/floor` in the nearest folder above the project. */
export function floorSource(): string | undefined {
  if (process.env.BENCH_FLOOR) return path.resolve(process.env.BENCH_FLOOR);
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'perf', 'floor');
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return undefined;
  }
}

function sourceFiles(dir: string, base = dir): string[] {
  return readdirSync(dir)
    .filter((name) => !SKIPPED.has(name))
    .sort()
    .flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory() ? sourceFiles(full, base) : [path.relative(base, full)];
    });
}

/** A key that changes with any file of the source, so an edited floor is built again. */
function sourceKey(source: string): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(source))
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(source, file)));
  return hash.digest('hex').slice(0, 16);
}

function run(command: string, args: string[], cwd: string, log: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => log.push(chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})`)),
    );
  });
}

/**
 * The bare stack's web export, built on first use: the source copied to a fresh folder, installed with
 * npm and exported with Expo, then moved into place, so a failed build never looks finished.
 */
export async function floorBuild(source: string): Promise<string> {
  const cache = path.join(os.tmpdir(), 'tawlora-bench-floor', sourceKey(source));
  const dist = path.join(cache, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  const work = `${cache}.building-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  cpSync(source, work, {
    recursive: true,
    filter: (from) => from === source || !SKIPPED.has(path.basename(from)),
  });
  const log: string[] = [];
  console.log(`bare stack: building it once in ${cache}`);
  try {
    await run('npm', ['install', '--no-audit', '--no-fund'], work, log);
    await run(
      process.execPath,
      [path.join(work, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web'],
      work,
      log,
    );
    if (!existsSync(path.join(work, 'dist', 'index.html'))) throw new Error('the export wrote no page');
  } catch (error) {
    console.error(log.join('').split('\n').slice(-20).join('\n'));
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
  rmSync(cache, { recursive: true, force: true });
  renameSync(work, cache);
  return dist;
}
