// The URL shortener: GET "/shortener?url=<long>" (also "/shortener/api-create.php?url=") answers the short
// address as plain text, and GET "/s/<code>" redirects to the long one. Only http and https addresses are
// taken, so a short link can never lead to a script or another scheme.
import { createHash } from 'node:crypto';
import { URL } from 'node:url';

import { text, type Reply, type RequestContext } from './router';

export const SHORTENER_PATHS = ['', '/', '/api-create.php'];

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The same long address always gets the same code. */
function codeFor(links: Map<string, string>, longUrl: string): string {
  const digest = createHash('sha256').update(longUrl).digest('base64url');
  for (let length = 7; length <= digest.length; length += 1) {
    const code = digest.slice(0, length);
    const taken = links.get(code);
    if (taken === undefined || taken === longUrl) return code;
  }
  return digest;
}

export function shorten(ctx: RequestContext): Reply {
  if (ctx.method !== 'GET') return text(405, 'Error: only GET is supported');
  const longUrl = ctx.query.get('url') ?? '';
  if (!isWebAddress(longUrl)) return text(400, 'Error: Please enter a valid URL to shorten');
  const code = codeFor(ctx.store.shortLinks, longUrl);
  ctx.store.shortLinks.set(code, longUrl);
  return text(200, `${ctx.origin}/s/${code}`);
}

export function expand(ctx: RequestContext, code: string): Reply {
  const longUrl = ctx.store.shortLinks.get(code);
  if (longUrl === undefined || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
    return text(404, 'Error: unknown short link');
  }
  return { kind: 'empty', status: 302, headers: { location: longUrl } };
}
