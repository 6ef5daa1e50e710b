/*
 * Checks which request values are read as ids and how the two text readers differ on blanks. The
 * readers refuse by throwing, so `refusal` runs one, turns its 400 answer into the detail text and
 * lets the cases compare plain strings.
 */
import { HttpError } from '../router';
import { filledText, idOf, requiredId, requiredText } from './readers';

/** The 400 answer's detail a reader refuses with, or undefined when it reads the value. */
function refusal(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    // Only a JSON problem answer counts as a refusal; any other error is passed on, so a crash in
    // a reader fails the test.
    if (!(error instanceof HttpError) || error.reply.kind !== 'json') throw error;
    expect(error.reply.status).toBe(400);
    return (error.reply.body as { detail: string }).detail;
  }
}

describe('idOf', () => {
  // 2 ** 53 is one past the largest safe integer, so its digits match but the number is refused.
  // `[5]` would turn into 5 if converted, which the type check prevents.
  it.each<[unknown, number | undefined]>([
    [7, 7],
    ['42', 42],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    ['-3', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    [' 4', undefined],
    ['', undefined],
    [String(2 ** 53), undefined],
    [null, undefined],
    [[5], undefined],
  ])('%p reads as %p', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  it('requiredId names the key it refuses', () => {
    expect(requiredId({ adId: '12' }, 'adId')).toBe(12);
    expect(refusal(() => requiredId({ adId: 'x' }, 'adId'))).toBe('adId must be a whole-number id.');
  });
});

describe('body texts', () => {
  // A user id or a code is taken as sent; what a person types must hold more than blanks.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['ahmad', 'ahmad', 'ahmad'],
    ['  ', '  ', undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [3, undefined, undefined],
  ])('%p: required %p, filled %p', (value, required, filled) => {
    const body = { key: value };
    // In the table `undefined` means the reader refuses, so it maps to the expected detail, and a
    // text maps to no refusal.
    const expected = (read: string | undefined) => (read === undefined ? 'key is required.' : undefined);
    expect(refusal(() => requiredText(body, 'key'))).toBe(expected(required));
    expect(refusal(() => filledText(body, 'key'))).toBe(expected(filled));
    if (required !== undefined) expect(requiredText(body, 'key')).toBe(required);
    if (filled !== undefined) expect(filledText(body, 'key')).toBe(filled);
  });
});
