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

// The export names its scripts, pictures and fonts after a hash of their content ("logo.<32 hex>.png",
// "index-<32 hex>.js"): a new content comes under a new name, so the browser may keep these for good and
// a second visit fetches none of them again. The page itself (index.html) and anything else unhashed are
// asked for afresh each time, so a new build is seen at once.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const KEPT = 'public, max-age=31536000, immutable';

/** The cache rule for a served file's name. */
function cacheControlFor(file: string): string {
  return CONTENT_HASHED.test(path.basename(file)) ? KEPT : 'no-cache';
}

async function fileReply(file: string): Promise<Reply | undefined> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return undefined;
    const body = await fs.readFile(file);
    const contentType = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'cache-control': cacheControlFor(file) };
    return { kind: 'binary', status: 200, body, contentType, headers };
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
