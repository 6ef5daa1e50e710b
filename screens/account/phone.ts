// The account's phone rule and the phone fields' filters. An account's user name is "00962" followed by
// the subscriber digits; users type the local number, with or without its leading "0".

export const COUNTRY_PREFIX = '00962';
/** The phone fields take at most this many characters. */
export const PHONE_MAX_LENGTH = 15;

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/**
 * The account number for the digits a user typed: one leading "0" dropped, "00962" put in front unless
 * the text already begins with it, Arabic-Indic digits read as Latin ones. Only a number that starts
 * with the prefix keeps it as it is, so a local number whose digits hold "00962" near their start
 * still gets its country code.
 */
export function normalizePhoneNumber(text: string): string {
  const local = text.startsWith('0') ? text.slice(1) : text;
  const full = local.startsWith(COUNTRY_PREFIX) ? local : COUNTRY_PREFIX + local;
  return full.replace(/[٠-٩]/g, (digit) => String(ARABIC_INDIC.indexOf(digit)));
}

/** The Latin digits 0-9 of a text, in order; everything else is dropped. */
export function latinDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The sign-in field's next value: the Latin digits of the change, or the last value when the change
 * leaves none (so deleting the last digit leaves it in place).
 */
export function signInPhoneChange(previous: string, typed: string): string {
  const digits = latinDigits(typed);
  return digits === '' ? previous : digits;
}

/** The sign-up field's next value: the Latin digits of the change, possibly none. */
export function signUpPhoneChange(typed: string): string {
  return latinDigits(typed);
}

/** Whether the sign-up number has a Jordanian mobile's length: 10 digits with its "0", else 9. */
export function hasLocalLength(phone: string): boolean {
  return phone.startsWith('0') ? phone.length === 10 : phone.length === 9;
}
