import { setting } from '../platform/settings';

export { configure, resetConfiguration, setting, type ConfigKey } from '../platform/settings';

// Base addresses of the peers. A relative base ("/api") is resolved against the page's origin, which is
// how the web build served by the stand-in reaches its peers on the same origin.
function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function resolveBase(url: string): string {
  if (url.startsWith('/')) {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
    return withoutTrailingSlash(origin + url);
  }
  return withoutTrailingSlash(url);
}

export const Config = {
  get apiUrl(): string {
    return resolveBase(setting('apiUrl'));
  },
  get securityUrl(): string {
    return resolveBase(setting('securityUrl'));
  },
  get shortenerUrl(): string {
    return resolveBase(setting('shortenerUrl'));
  },
  get tierPictureUrl(): string {
    return resolveBase(setting('tierPictureUrl'));
  },
  get realm(): string {
    return setting('realm');
  },
  get webDomain(): string {
    return setting('webDomain');
  },
  /** Shown by the contact form until the back end's own number has loaded. */
  get supportPhoneNumber(): string {
    return setting('supportPhoneNumber');
  },
  /** The landing page shared ad links point to when the back end names none. */
  get shareLandingUrl(): string {
    return resolveBase(setting('shareLandingUrl'));
  },
};
