import * as Clipboard from 'expo-clipboard';

import { showAlert } from './alert';
import { isolateLeftToRight } from './bidi';
import {
  SHARE_TEXT_COPIED,
  type ShareOptions,
  type SharePort,
  type ShareSheetOutcome,
  Social,
  shareText,
} from './share.types';

export * from './share.types';

// The browser: its own share sheet where it has one, otherwise a copy of the text; app links go to
// the web pages that serve the same share. Everything opens in a new tab that cannot reach back here.

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function browserShare(): WebShare | undefined {
  const nav = (globalThis as { navigator?: { share?: WebShare } }).navigator;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : undefined;
}

export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
}

async function copyInstead(options: ShareOptions): Promise<ShareSheetOutcome> {
  const text = shareText(options);
  await copyText(text);
  // The clipboard takes the text as it is; the notice shows its links as typed.
  showAlert(SHARE_TEXT_COPIED, isolateLeftToRight(text));
  return 'copied';
}

export async function shareSheet(options: ShareOptions): Promise<ShareSheetOutcome> {
  const share = browserShare();
  if (!share) return copyInstead(options);
  try {
    await share({ title: options.title, text: options.message, url: options.url });
    return 'shared';
  } catch (error) {
    if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    // The browser refused the sheet (no user gesture, data it cannot take): copy instead.
    return copyInstead(options);
  }
}

const WHATSAPP_APP = 'whatsapp://send?text=';
const WHATSAPP_WEB = 'https://wa.me/?text=';

/** The address a browser opens for a link meant for another app. */
export function webAddress(url: string): string {
  return url.startsWith(WHATSAPP_APP) ? WHATSAPP_WEB + url.slice(WHATSAPP_APP.length) : url;
}

export async function openLink(url: string): Promise<void> {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open !== 'function') throw new Error('no window to open the link in');
  open(webAddress(url), '_blank', 'noopener');
}

const enc = encodeURIComponent;

export async function shareSingle(options: ShareOptions): Promise<void> {
  const text = shareText(options);
  switch (options.social) {
    case Social.WhatsApp:
      return openLink(`${WHATSAPP_WEB}${enc(text)}`);
    case Social.Sms:
      return openLink(`sms:?body=${enc(text)}`);
    case Social.Email:
      return openLink(`mailto:?subject=${enc(options.subject ?? options.title ?? '')}&body=${enc(text)}`);
    case Social.Twitter: {
      const url = options.url ? `&url=${enc(options.url)}` : '';
      return openLink(`https://twitter.com/intent/tweet?text=${enc(options.message ?? '')}${url}`);
    }
    case Social.Facebook: {
      const url = options.url ?? options.baseUrl;
      if (!url) return openLink(`https://www.facebook.com/sharer/sharer.php?quote=${enc(text)}`);
      return openLink(
        `https://www.facebook.com/sharer/sharer.php?u=${enc(url)}&quote=${enc(options.message ?? '')}`,
      );
    }
    default:
      // Stories have no web page: the browser's own sheet, or a copy, takes them.
      await shareSheet(options);
  }
}

export const SharePlatform: SharePort = { shareSheet, shareSingle, openLink, copyText };
