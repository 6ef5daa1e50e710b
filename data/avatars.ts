// The built-in avatars. There is one table for the whole run: the avatar picker moves the marks on these
// very entries, and every later reader sees them, until the app restarts.
import { avatarPictures } from './avatarImages';
import type { AvatarEntry } from './types';

/** Marked at start: the default avatar of a new account. */
export const DEFAULT_AVATAR_ID = 66;
/** Shown by the profile until the user's own avatar has loaded. */
export const PLACEHOLDER_AVATAR_ID = 81;

const table: AvatarEntry[] = avatarPictures.map((image, index) => ({
  id: index + 1,
  isSelected: index + 1 === DEFAULT_AVATAR_ID,
  image,
}));

/** The table itself, the same 81 entries on every call. */
export function getAvatars(): AvatarEntry[] {
  return table;
}

// `avatarId` arrives as a number or as stored text; a text is read as a decimal number written out
// ("66", " 066 ", "+66", "66.0"). A bare `==` would also take "0x42", "6.6e1" or "" for numbers.
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function avatarNumber(id: unknown): number | undefined {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && DECIMAL_TEXT.test(id)) return Number(id);
  return undefined;
}

/** The entry with that number (66, "66", " 066 ", "66.0"), or undefined when there is none. */
export function getAvatarById(id: number | string | null | undefined): AvatarEntry | undefined {
  const wanted = avatarNumber(id);
  return wanted === undefined ? undefined : table.find((entry) => entry.id === wanted);
}

export const AvatarImages = { getAvatars, getAvatarById };
