// Shared by the phone and web share ports and by the share service, which never imports the native
// share library: channels travel as that library's own channel ids, as text.

/** The single-channel share facility's channel ids (react-native-share's `Social` values). */
export const Social = {
  WhatsApp: 'whatsapp',
  Sms: 'sms',
  Email: 'email',
  Twitter: 'twitter',
  Facebook: 'facebook',
  InstagramStories: 'instagramstories',
} as const;

export type SocialChannel = (typeof Social)[keyof typeof Social];

/** What the share sheet or the single-channel facility is handed; each member only where it applies. */
export type ShareOptions = {
  title?: string;
  subject?: string;
  message?: string;
  url?: string;
  /** Picture or file addresses (data URLs included). */
  urls?: string[];
  /** "url" when `url` is a link to share. */
  type?: 'url';
  social?: SocialChannel;
  backgroundImage?: string;
  baseUrl?: string;
};

/** How the share sheet ended: shared (as far as the platform tells), dismissed, or copied instead. */
export type ShareSheetOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePort {
  /** The platform's share sheet. Rejects when the sheet cannot be shown. */
  shareSheet(options: ShareOptions): Promise<ShareSheetOutcome>;
  /** One channel (`options.social`). Rejects when that channel cannot take the share. */
  shareSingle(options: ShareOptions): Promise<void>;
  /** Opens a link with the app that serves its scheme. Rejects when nothing can open it. */
  openLink(url: string): Promise<void>;
  /** Copies a text to the clipboard. Rejects when the clipboard refuses it. */
  copyText(text: string): Promise<void>;
}

// The text the web build shows when it copies a share because the browser has no share sheet.
export const SHARE_TEXT_COPIED = 'تم نسخ نص المشاركة';

/** The text a copy carries: the message, and the link when the message does not already hold it. */
export function shareText(options: ShareOptions): string {
  const message = options.message ?? options.title ?? '';
  const url = options.url;
  if (!url || message.includes(url)) return message;
  return message === '' ? url : `${message}\n${url}`;
}
