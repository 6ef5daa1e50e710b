import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// A web build carries the administrative client secret it was made with, so whatever serves that build
// again must answer to the same one. The secret is kept in a file beside the build's folder, outside
// what the stand-in serves, readable by its owner only, and never printed.

/** The file that keeps the secret of the build in `webRoot`: a sibling of the folder, not inside it. */
export function buildSecretFile(webRoot: string): string {
  return path.join(
    path.dirname(path.resolve(webRoot)),
    `.${path.basename(path.resolve(webRoot))}-admin-secret`,
  );
}

/** Keeps the secret a build in `webRoot` was made with. */
export function keepBuildSecret(webRoot: string, secret: string): void {
  // Made afresh: a write into an older file would keep that file's mode.
  forgetBuildSecret(webRoot);
  writeFileSync(buildSecretFile(webRoot), secret, { mode: 0o600, flag: 'wx' });
}

/** Forgets the kept secret, as the build it belongs to is about to go. */
export function forgetBuildSecret(webRoot: string): void {
  rmSync(buildSecretFile(webRoot), { force: true });
}

/** The secret the build in `webRoot` was made with, when one is kept. */
export function keptBuildSecret(webRoot: string): string | undefined {
  try {
    const secret = readFileSync(buildSecretFile(webRoot), 'utf8');
    return secret === '' ? undefined : secret;
  } catch {
    return undefined;
  }
}

/**
 * The secret to serve the build in `webRoot` with: the setting when it is given (it still wins), else
 * the one the build was made with (none with no build); none when neither is known.
 */
export function servingSecret(webRoot: string | undefined): string | undefined {
  return (
    process.env.TAWLORA_ADMIN_CLIENT_SECRET || (webRoot === undefined ? undefined : keptBuildSecret(webRoot))
  );
}
