import type { RE2JS } from 're2js';

import { importSplit } from '../platform/sharedChunk';
import { readEmailRegex } from './appParamReaders';

// The line terminators of the common regular-expression syntax: "." matches none of them.
const LINE_TERMINATORS = /[\n\r\u2028\u2029]/;

/**
 * The built-in rule: within one line, at least one character, an "@", at least two characters, a "."
 * and at least two more characters. Decided by scanning, in time linear in the text: the earliest "@"
 * that has a character before it leaves the most room, so a line passes when some "." lies at least
 * three places after that "@" and at least three places before the line's end.
 */
export function matchesBuiltInPattern(text: string): boolean {
  return text.split(LINE_TERMINATORS).some((line) => {
    const at = line.indexOf('@', 1);
    if (at === -1) return false;
    const dot = line.indexOf('.', at + 3);
    return dot !== -1 && dot <= line.length - 3;
  });
}

/**
 * A server pattern compiled by a matcher that never backtracks, searched anywhere in the text; undefined
 * when the matcher refuses the pattern (look-arounds, back references, bad syntax). The matcher is a
 * large library that only these checks use, so it loads at the first of them.
 */
async function matchesServerPattern(pattern: string, text: string): Promise<boolean | undefined> {
  const { RE2JS: Matcher } = await importSplit(() => import('re2js'));
  let compiled: RE2JS;
  try {
    compiled = Matcher.compile(pattern);
  } catch {
    return undefined;
  }
  return compiled.test(text);
}

export class EmailValidator {
  private constructor() {}

  /** Whether the text looks like an e-mail address; never fails and shows nothing. */
  static async IsValid(text: string): Promise<boolean> {
    try {
      const pattern = await readEmailRegex();
      const byServer = pattern === undefined ? undefined : await matchesServerPattern(pattern, text);
      return byServer ?? matchesBuiltInPattern(text);
    } catch {
      return matchesBuiltInPattern(String(text));
    }
  }
}
