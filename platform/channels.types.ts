// Links that open a conversation with the support team in another app.

export const WHATSAPP_APP = 'whatsapp://send?phone=';
export const MESSENGER_APP = 'fb://page/';
export const SMS_APP = 'sms:';

/** What a failed open says, by channel. */
export const CHANNEL_REFUSALS = {
  whatsapp: 'Make sure WhatsApp installed on your device',
  sms: 'تعذر فتح تطبيق الرسائل على جهازك',
  messenger: 'تأكد من تثبيت تطبيق ماسنجر على جهازك',
} as const;

export type SupportChannel = keyof typeof CHANNEL_REFUSALS;

/** The address a browser opens in place of another app's link; other links stay as they are. */
export function webChannelAddress(url: string): string {
  if (url.startsWith(WHATSAPP_APP)) return `https://wa.me/${url.slice(WHATSAPP_APP.length)}`;
  if (url.startsWith(MESSENGER_APP)) return `https://m.me/${url.slice(MESSENGER_APP.length)}`;
  return url;
}
