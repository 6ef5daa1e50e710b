import type { ImageSourcePropType } from 'react-native';

import { readDateTime } from '../../services/chatDate';
import type { HubChatMessage } from '../../services/chatHub';
import type { ChatUiMessage } from '../../services/types';
import { ImageRef, firstPicture } from '../../ui/imageRef';

// The room's rules that need no screen: the form of a live message, merging pages without twins, the
// long-press entries, the banner's fields and the composer's height.

export const PAGE_SIZE = 30;
export const OWN_NAME = 'انا';
export const OLD_CHAT_TITLE = 'دردشة قديمة';
export const COPY_ENTRY = 'نسخ';
export const DELETE_ENTRY = 'مسح';

/** A live message in the list's form. Its author is its `senderId`, whatever user the hub names. */
export function fromHub(message: HubChatMessage, ownId: string, partnerName: string): ChatUiMessage {
  const own = String(message.senderId) === ownId;
  return {
    _id: message.id,
    text: message.messageContentType === 0 ? message.content : '',
    image: message.messageContentType === 1 ? message.content : '',
    createdAt: message.createdAt,
    received: true,
    user: { _id: String(message.senderId), name: own ? OWN_NAME : partnerName },
  };
}

const key = (id: number | string) => String(id);

/** The incoming messages not yet shown, in their order, each once. */
function unseen(shown: ChatUiMessage[], incoming: ChatUiMessage[]): ChatUiMessage[] {
  const known = new Set(shown.map((m) => key(m._id)));
  return incoming.filter((m) => {
    if (known.has(key(m._id))) return false;
    known.add(key(m._id));
    return true;
  });
}

/** `fresh` in front of `shown` (newest first), leaving out what is already there. */
export function putInFront(shown: ChatUiMessage[], fresh: ChatUiMessage[]): ChatUiMessage[] {
  const added = unseen(shown, fresh);
  return added.length === 0 ? shown : [...added, ...shown];
}

/** Which of two messages comes later in the conversation: by creation time, then by id. */
function laterThan(a: ChatUiMessage, b: ChatUiMessage): boolean {
  const at = readDateTime(a.createdAt)?.getTime();
  const bt = readDateTime(b.createdAt)?.getTime();
  // A time that cannot be read leaves the order to the ids.
  if (at !== undefined && bt !== undefined && at !== bt) return at > bt;
  const an = Number(a._id);
  const bn = Number(b._id);
  return Number.isFinite(an) && Number.isFinite(bn) ? an > bn : key(a._id) > key(b._id);
}

/**
 * Messages caught up after a reconnection, each where its time places it among the shown ones (newest
 * first), leaving out what is already there: live messages may have arrived while the page was read.
 */
export function putInPlace(shown: ChatUiMessage[], caughtUp: ChatUiMessage[]): ChatUiMessage[] {
  let merged = shown;
  for (const message of unseen(shown, caughtUp)) {
    const at = merged.findIndex((m) => laterThan(message, m));
    merged = at === -1 ? [...merged, message] : [...merged.slice(0, at), message, ...merged.slice(at)];
  }
  return merged;
}

/** An older page behind the shown messages, leaving out what is already there. */
export function putBehind(shown: ChatUiMessage[], older: ChatUiMessage[]): ChatUiMessage[] {
  return [...shown, ...unseen(shown, older)];
}

/** The view's form of a message: a date for `createdAt`, the picture as an address. */
export type ViewMessage = {
  _id: number | string;
  text: string;
  image?: string;
  createdAt: Date;
  received: boolean;
  user: { _id: string; name: string };
};

export function toViewMessage(message: ChatUiMessage): ViewMessage {
  // Read as the conversation list reads it: a date-time without a zone is the back end's UTC.
  const at = readDateTime(message.createdAt);
  return {
    _id: message._id,
    text: message.text ?? '',
    ...(message.image ? { image: ImageRef(message.image).uri } : {}),
    createdAt: at ?? new Date(0),
    received: message.received,
    user: message.user,
  };
}

/** The sheet's entries for a long-pressed message and the cancel index handed to it. */
export function longPressEntries(authorId: string | number, ownId: string) {
  const options = String(authorId) === ownId ? [COPY_ENTRY, DELETE_ENTRY] : [COPY_ENTRY];
  // One less than the usual last index: dismissing an own message's sheet reads as "copy".
  return { options, cancelButtonIndex: options.length - 2 };
}

/** The ad as the ad page passes it, or the conversation list's summary of it. */
export type ChatAdSummary = {
  primaryImage?: ImageSourcePropType | string;
  adTitle?: string;
  adId?: number | string;
  adPrice?: number | string | null;
};
export type ChatAdInfo =
  ChatAdSummary | { name?: string; id?: number | string; price?: number | string | null; images?: string[] };

export type Banner = {
  picture: ImageSourcePropType | undefined;
  title: string;
  price: number | string | null | undefined;
  adId: number | string;
};

/** The banner's fields, or null when the room concerns no ad it can show. */
export function bannerOf(adInfo: unknown): Banner | null {
  if (adInfo === null || typeof adInfo !== 'object') return null;
  const ad = adInfo as Record<string, unknown>;
  if (typeof ad.name === 'string' && ad.name !== '' && ad.id !== undefined) {
    return {
      picture: firstPicture(Array.isArray(ad.images) ? (ad.images as string[]) : undefined),
      title: ad.name,
      price: ad.price as Banner['price'],
      adId: ad.id as number | string,
    };
  }
  if (typeof ad.adTitle === 'string' && ad.adTitle !== OLD_CHAT_TITLE && ad.adId !== undefined) {
    const picture = ad.primaryImage;
    return {
      picture: typeof picture === 'string' ? ImageRef(picture) : (picture as ImageSourcePropType | undefined),
      title: ad.adTitle,
      price: ad.adPrice as Banner['price'],
      adId: ad.adId as number | string,
    };
  }
  return null;
}

export const COMPOSER_START_HEIGHT = 45;
export const COMPOSER_MAX_HEIGHT = 150;

/** The composer's next unscaled height after its content measured `measured`. */
export function nextComposerHeight(current: number, measured: number): number {
  const floor = Math.floor(measured);
  return current > measured ? floor : floor + 5;
}

/** A failed banner load as the alert box shows it: a fixed text as JSON text, a caught one by its message. */
export function bannerFailureText(failure: {
  kind: 'text' | 'caught';
  error: unknown;
  message: string;
}): string {
  return failure.kind === 'text' ? JSON.stringify(failure.error) : failure.message;
}
