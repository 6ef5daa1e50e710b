import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../platform/sharedChunk';
import { forgetBuildSecret, keepBuildSecret, servingSecret } from './buildSecret';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');

/** A fresh admin client secret for a local run: 32 letters and digits, never printed. */
export function localAdminSecret(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(32), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * The secret of a run: for a run that builds, the setting or a fresh one; for one that serves the last
 * build again, the setting or the one that build was made with. Throws when neither is known, naming
 * `again`, the command that builds afresh.
 */
export function runSecret(build: boolean, again: string): string {
  const secret = build
    ? process.env.TAWLORA_ADMIN_CLIENT_SECRET || localAdminSecret()
    : servingSecret(WEB_ROOT);
  if (secret === undefined) {
    throw new Error(
      `No secret is kept beside the last build in dist/: run "${again}" to build again, or set ` +
        'TAWLORA_ADMIN_CLIENT_SECRET to the one the build was made with.',
    );
  }
  return secret;
}

/**
 * The page without the script tag of Expo's shared file, which holds the modules two or more split files
 * share and none of which the first screen needs: the page names it in a meta element instead, and the
 * app loads it with the first split file (platform/sharedChunk.ts). A page without one is returned as is.
 */
export function holdBackSharedChunk(html: string): string {
  const tag = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>\s*/.exec(html);
  if (tag === null) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  const page = html.slice(0, tag.index) + html.slice(tag.index + tag[0].length);
  return page.replace('</head>', `  ${meta}\n  </head>`);
}

/**
 * Exports the web build for the stand-in: base addresses relative to the page's origin, so the app and
 * its peers share one origin on whatever loopback port the stand-in takes. The secret the build carries
 * is kept beside it, so a later run can serve the build again.
 */
export function exportWeb(
  adminClientSecret: string,
  options: { quiet?: boolean; kitPreview?: boolean } = {},
): Promise<void> {
  const kitPreview = options.kitPreview ?? process.env.TAWLORA_KIT_PREVIEW === '1';
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TAWLORA_API_URL: process.env.TAWLORA_API_URL ?? '/api',
    TAWLORA_SECURITY_URL: process.env.TAWLORA_SECURITY_URL ?? '/identity',
    TAWLORA_SHORTENER_URL: process.env.TAWLORA_SHORTENER_URL ?? '/shortener',
    TAWLORA_TIER_PICTURE_URL: process.env.TAWLORA_TIER_PICTURE_URL ?? '/tiers',
    TAWLORA_SHARE_LANDING_URL: process.env.TAWLORA_SHARE_LANDING_URL ?? '/share',
    TAWLORA_ADMIN_CLIENT_SECRET: adminClientSecret,
    // The kit's preview page, a development screen, only in builds that ask for it.
    EXPO_PUBLIC_KIT_PREVIEW: kitPreview ? '1' : '',
  };
  // A failed export must not leave an older build looking like a fresh one, nor its secret.
  rmSync(WEB_ROOT, { recursive: true, force: true });
  forgetBuildSecret(WEB_ROOT);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '-p',
        'web',
        '--output-dir',
        WEB_ROOT,
        '--clear',
      ],
      { cwd: ROOT, env, stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      const page = path.join(WEB_ROOT, 'index.html');
      if (code !== 0 || !existsSync(page)) {
        reject(new Error(`the web export failed (exit ${code})`));
        return;
      }
      try {
        writeFileSync(page, holdBackSharedChunk(readFileSync(page, 'utf8')));
        keepBuildSecret(WEB_ROOT, adminClientSecret);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}
