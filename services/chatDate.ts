// "DD/MM/YY" in the device's time zone, without a date library. The back end sends ISO 8601 date-times;
// one without a zone (as .NET writes an unspecified DateTime) is read as UTC, the back end's own clock,
// and a space may stand for the "T". Anything else reads as no date.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string | undefined): number {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** The moment a back-end date-time names, or undefined when it cannot be read. */
export function readDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? '0'));
  const millis = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // A day past the month's end (31 April) rolls over; refuse it rather than show another date.
  if (new Date(utc).getUTCDate() !== day) return undefined;
  const zone = offsetMinutes(m[8]);
  if (Math.abs(zone) > 18 * 60) return undefined;
  return new Date(utc - zone * 60000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YY" of a back-end date-time in the device's time zone; "" when it cannot be read. */
export function formatChatDate(text: unknown): string {
  const at = readDateTime(text);
  if (at === undefined) return '';
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${two(at.getFullYear() % 100)}`;
}
