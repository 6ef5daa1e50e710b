// Serves the web export, so the app and its peers share one origin. Paths the export does not hold fall
// back to index.html, so a deep link such as /product/15 loads the app, which then routes itself.
import { promises as fs } from 'node:fs';
import * as path from 'node:path';

import type { Reply } from './router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileReply(file: string): Promise<Reply | undefined> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return undefined;
    const body = await fs.readFile(file);
    const contentType = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return { kind: 'binary', status: 200, body, contentType, headers: { 'cache-control': 'no-cache' } };
  } catch {
    return undefined;
  }
}

/** The web export's answer for a GET or HEAD of `pathname`, or undefined when it has none. */
export async function serveStatic(
  webRoot: string,
  pathname: string,
  acceptsHtml: boolean,
): Promise<Reply | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const root = path.resolve(webRoot);
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Nothing outside the export is ever served.
  if (target !== root && !target.startsWith(root + path.sep)) return undefined;
  const direct = (await fileReply(target)) ?? (await fileReply(path.join(target, 'index.html')));
  if (direct !== undefined) return direct;
  const lastSegment = decoded.split('/').pop() ?? '';
  if (acceptsHtml || !lastSegment.includes('.')) return fileReply(path.join(root, 'index.html'));
  return undefined;
}
