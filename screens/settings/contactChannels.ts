import { MESSENGER_APP, SMS_APP, WHATSAPP_APP } from '../../platform/channels';

/**
 * The support number as the links take it: digits with the country code first. A "+" or "00" in front,
 * from the deployment setting or the back end's parameter, is dropped, or the SMS link would start
 * "sms:0000".
 */
export function supportPhoneDigits(text: string): string {
  let phone = text.trim();
  if (phone.startsWith('+')) phone = phone.slice(1);
  else if (phone.startsWith('00')) phone = phone.slice(2);
  return phone;
}

export type ChannelLink = { channel: 'messenger' | 'whatsapp' | 'sms'; url: string };

/** The channel links from left to right; Messenger only with a page id. */
export function supportChannelLinks(phone: string, pageId: string): ChannelLink[] {
  const digits = supportPhoneDigits(phone);
  const page = pageId.trim();
  return [
    ...(page === '' ? [] : [{ channel: 'messenger' as const, url: `${MESSENGER_APP}${page}` }]),
    { channel: 'whatsapp', url: `${WHATSAPP_APP}${digits}` },
    { channel: 'sms', url: `${SMS_APP}00${digits}` },
  ];
}
