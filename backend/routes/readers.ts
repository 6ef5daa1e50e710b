// What the REST back end's routes read from a request beyond the router's own readers: ids, texts, paging
// and pictures. Each refuses what it cannot read with a 400 problem answer that names the key.
import { HttpError, problem, queryInt, type RequestContext } from '../router';

export const badRequest = (detail: string): HttpError => new HttpError(problem(400, 'Bad Request', detail));

/** A whole-number id above 0, sent as a number or as its digits; anything else is undefined. */
export function idOf(value: unknown): number | undefined {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The body's whole-number id at `key`. */
export function requiredId(body: Record<string, unknown>, key: string): number {
  const id = idOf(body[key]);
  if (id === undefined) throw badRequest(`${key} must be a whole-number id.`);
  return id;
}

/** The body's text at `key`, which must not be empty; blanks count as text (user ids, codes). */
export function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`${key} is required.`);
  return value;
}

/** The body's text at `key`, which must hold more than blanks (what a person typed). */
export function filledText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is required.`);
  return value;
}

/** The page asked for by `pageNumber` and `pageSize`; pages count from 1. */
export function paging(ctx: RequestContext, defaultSize = 10): { pageNumber: number; pageSize: number } {
  return {
    pageNumber: queryInt(ctx, 'pageNumber', 1, { min: 1, max: 1_000_000 }),
    pageSize: queryInt(ctx, 'pageSize', defaultSize, { min: 1, max: 1000 }),
  };
}

/** The picture kind by its first bytes; anything but JPEG and PNG is refused. */
export function pictureKind(
  data: Buffer,
): { contentType: 'image/jpeg' | 'image/png'; extension: string } | undefined {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  return undefined;
}
