import { Platform } from 'react-native';

import { type ShareOptions, type SocialChannel, Social } from '../platform/share.types';
import { Storage } from '../platform/storage';
import { shortenUrl } from './appContentService';
import {
  parseShareContents,
  readAdsShare,
  readApplicationShare,
  readBaseShareUrl,
  readFriendReferralShare,
} from './appParamReaders';
import { APP_PICTURE } from './appPicture';
import type { ShareContents } from './types';

// The share texts come from the back end as application parameters, cached on the device at every
// start; these operations turn them, with an ad or a code, into the options a share takes. They never
// reject: a cache key that holds nothing readable gives `undefined`, and the caller shares nothing.

export type { ShareOptions, SocialChannel } from '../platform/share.types';
export { Social } from '../platform/share.types';

export type ShareKind = 'applicationShare' | 'friendReferralShare' | 'adsShare';

export const SHARE_CONTENT_KEYS: Readonly<Record<ShareKind, string>> = {
  applicationShare: '@applicationShareContent',
  friendReferralShare: '@friendReferralShareContent',
  adsShare: '@adsShareContent',
};

// The readers answer a value only when it holds share texts, so nothing else is ever cached.
const SHARE_READERS: readonly [ShareKind, () => Promise<string | undefined>][] = [
  ['applicationShare', readApplicationShare],
  ['friendReferralShare', readFriendReferralShare],
  ['adsShare', readAdsShare],
];

/** The short address, or `undefined` when shortening fails. */
async function shortened(url: string): Promise<string | undefined> {
  const result = await shortenUrl(url);
  return result.success ? result.value : undefined;
}

/** An ad as the ad page holds it: the list form (title in `name`) or the back end's record (`header`). */
export type ShareableAd = {
  id: number | string;
  description?: string | null;
  images?: readonly string[] | null;
  header?: string | null;
  name?: string | null;
};

/** The ad page's channels; "link" it handles itself from the returned `baseUrl`. */
export type ProductChannel = 'whatsApp' | 'sms' | 'email' | 'twitter' | 'facebook' | (string & {});

async function readContents(kind: ShareKind): Promise<ShareContents | undefined> {
  return parseShareContents(await Storage.getItem(SHARE_CONTENT_KEYS[kind]));
}

/** Runs an option builder; anything that goes wrong reads as "nothing to share". */
async function orNothing<T>(build: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await build();
  } catch {
    return undefined;
  }
}

/**
 * Fills the cache at start, one parameter after the other. A key is written only with a value that
 * reads as share texts, so a failed or garbled read keeps the text of an earlier start.
 */
export async function LoadShareContents(): Promise<void> {
  for (const [kind, read] of SHARE_READERS) {
    const value = await read();
    if (value !== undefined && parseShareContents(value) !== undefined) {
      await Storage.setItem(SHARE_CONTENT_KEYS[kind], value);
    }
  }
}

/** The app share for one channel (the drawer's share entries). */
export function FetchApplicationShareOption(channel: SocialChannel): Promise<ShareOptions | undefined> {
  return orNothing(async () => {
    const contents = await readContents('applicationShare');
    const storeUrl = contents?.url[0];
    if (!contents || storeUrl === undefined) return undefined;
    const [first = '', second = ''] = contents.message;
    const android = `${storeUrl}?type=android`;
    const ios = `${storeUrl}?type=ios`;
    const huawei = `${storeUrl}?type=huawei`;
    const short = await shortened(storeUrl);
    const options: ShareOptions = {
      title: contents.title,
      message: `${first}\n\n ${second} \n\n urls: \n\n Android: ${android}\n\n IOS: ${ios}\n\n Huawei: ${huawei}`,
      urls: [APP_PICTURE],
      ...(short !== undefined ? { baseUrl: short } : {}),
      social: channel,
    };
    if (channel === Social.InstagramStories) options.backgroundImage = APP_PICTURE;
    if (channel === Social.Facebook) {
      options.backgroundImage = APP_PICTURE;
      options.url = storeUrl;
      options.type = 'url';
    }
    return options;
  });
}

/** The referral invitation, for the share sheet. */
export function FetchFriendReferralShareOptions(referralCode: string): Promise<ShareOptions | undefined> {
  return orNothing(async () => {
    const contents = await readContents('friendReferralShare');
    if (!contents) return undefined;
    return {
      title: contents.title,
      subject: contents.title,
      message: `${contents.message[0] ?? ''}${referralCode} \n\n${contents.url[0] ?? ''}`,
    };
  });
}

/** An ad share from the ads texts. */
export function FetchAdsShareOptions(
  title: string,
  text: string,
  imageUrl: string,
): Promise<ShareOptions | undefined> {
  return orNothing(async () => {
    const contents = await readContents('adsShare');
    if (!contents) return undefined;
    return {
      title,
      subject: contents.title,
      message: `${text}\n${contents.url[0] ?? ''}`,
      urls: [imageUrl],
    };
  });
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `length` UTF-16 units of a text, one fewer where the cut would split a surrogate pair. */
export function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  return text.slice(0, isHighSurrogate(text.charCodeAt(length - 1)) ? length - 1 : length);
}

/** The address a shared ad points to. */
export function productLink(baseUrl: string, adId: number | string): string {
  return `${baseUrl}?type=product&id=${encodeURIComponent(String(adId))}`;
}

function productMessage(ad: ShareableAd, link: string): string {
  const sample = cutText(String(ad.description ?? ''), 64);
  return `${sample} ...  \n للمزيد الرجاء الدخول الى الرابط التالي\n  ${link}`;
}

const titleOf = (ad: ShareableAd): string => ad.header || ad.name || '';

/** The ad share for the share sheet (the ad page's share buttons). */
export async function ShareProductWithoutImage(ad: ShareableAd): Promise<ShareOptions> {
  const baseUrl = await readBaseShareUrl();
  return { title: titleOf(ad), message: productMessage(ad, productLink(baseUrl, ad.id)) };
}

/**
 * The e-mail attachment of an ad's first picture: an address goes as it is, base64 data as a data URL;
 * an ad without pictures attaches nothing.
 */
function emailPictures(ad: ShareableAd): string[] | undefined {
  const first = ad.images?.[0];
  if (typeof first !== 'string' || first === '') return undefined;
  return [first.startsWith('http') ? first : `data:image/png;base64,${first}`];
}

/** The ad share for one channel (the ad page's row of channel buttons). */
export async function shareProductToSingleChannel(
  ad: ShareableAd,
  channel: ProductChannel,
): Promise<ShareOptions> {
  const baseUrl = await readBaseShareUrl();
  const link = productLink(baseUrl, ad.id);
  const title = titleOf(ad);
  const options: ShareOptions = { baseUrl, title, message: productMessage(ad, link) };
  switch (channel) {
    case 'whatsApp':
      return { ...options, social: Social.WhatsApp };
    case 'sms': {
      const short = await shortened(link);
      return {
        ...options,
        ...(short !== undefined ? { url: short } : {}),
        subject: title,
        social: Social.Sms,
      };
    }
    case 'email': {
      const urls = emailPictures(ad);
      return { ...options, ...(urls ? { urls } : {}), subject: title, social: Social.Email };
    }
    case 'twitter':
      return { ...options, url: link, type: 'url', social: Social.Twitter };
    case 'facebook':
      return { ...options, social: Social.Facebook, url: link, type: 'url' };
    default:
      return options;
  }
}

// Links that open another app with the share in place. Every text goes in as one percent-encoded
// value, so an "&", "#" or line break in a title or message can neither cut the text short nor add a
// key to the link.

export type ShareLink =
  | { channel: 'whatsApp'; text: string }
  | { channel: 'sms'; body: string }
  | { channel: 'email'; subject: string; body: string; attachment?: string };

const isWebAddress = (value: string | undefined): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

/** The one builder of the URL-scheme links the drawer and the ad page open. */
export function buildShareLink(link: ShareLink, os: string = Platform.OS): string {
  const enc = encodeURIComponent;
  switch (link.channel) {
    case 'whatsApp':
      return `whatsapp://send?text=${enc(link.text)}`;
    case 'sms':
      return `sms:${os === 'ios' ? '&' : '?'}body=${enc(link.body)}`;
    case 'email': {
      // A mail client can fetch an attachment by address only; a data URL would just bloat the link.
      const attachment = isWebAddress(link.attachment) ? `&attachment=${enc(link.attachment)}` : '';
      return `mailto:?subject=${enc(link.subject)}&body=${enc(link.body)}${attachment}`;
    }
  }
}

/** The drawer's app share as a link, for the channels it opens by link; `undefined` for the others. */
export function appShareLink(
  channel: SocialChannel,
  options: ShareOptions,
  os: string = Platform.OS,
): string | undefined {
  if (channel === Social.WhatsApp)
    return buildShareLink({ channel: 'whatsApp', text: options.message ?? '' }, os);
  if (channel === Social.Sms) {
    return buildShareLink(
      { channel: 'sms', body: `حمل تطبيق Tawlora مجانا \n  ${options.baseUrl ?? ''}` },
      os,
    );
  }
  return undefined;
}

/** The ad page's share as a link, for the channels it opens by link; `undefined` for the others. */
export function productShareLink(
  channel: ProductChannel,
  options: ShareOptions,
  os: string = Platform.OS,
): string | undefined {
  const title = options.title ?? '';
  const message = options.message ?? '';
  switch (channel) {
    case 'whatsApp':
      return buildShareLink({ channel: 'whatsApp', text: `${title} \n${message}` }, os);
    case 'email':
      return buildShareLink(
        { channel: 'email', subject: title, body: message, attachment: options.urls?.[0] },
        os,
      );
    case 'sms':
      return buildShareLink(
        {
          channel: 'sms',
          body: `شاهد هذا الاعلان على Tawlora \n ${options.subject ?? ''} \n\n ${options.url ?? ''}`,
        },
        os,
      );
    default:
      return undefined;
  }
}
