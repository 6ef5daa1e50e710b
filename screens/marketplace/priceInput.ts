export const MAX_PRICE_DIGITS = 6;
export const PRICE_ORDER_MESSAGE = 'الرجاء ادخال السعر بالطريقة الصحيحة';

// Arabic-Indic (U+0660–0669) and Eastern Arabic-Indic (U+06F0–06F9) digits, as an Arabic keyboard types
// them: read as the Latin digits they stand for rather than dropped.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** What a price field keeps of typed text: its digits, in Latin form, at most six of them. */
export function priceDigits(typed: string): string {
  const latin = typed.replace(EASTERN_DIGITS, (ch) => {
    const code = ch.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
  return latin.replace(/[^0-9]/g, '').slice(0, MAX_PRICE_DIGITS);
}

/** A price text read as a whole number in base 10; NaN when it holds none. */
function wholeNumber(text: string | number | null | undefined): number {
  return text === null || text === undefined ? NaN : parseInt(String(text), 10);
}

/** False only when both prices are numbers and the minimum is not below the maximum. */
export function pricesInOrder(
  minPrice: string | number | null | undefined,
  maxPrice: string | number | null | undefined,
): boolean {
  const min = wholeNumber(minPrice);
  const max = wholeNumber(maxPrice);
  return Number.isNaN(min) || Number.isNaN(max) || min < max;
}
