// Left-to-right runs (addresses, Latin names) written into Arabic text: in a right-to-left paragraph
// the bidirectional algorithm moves their edge characters ("https://x.test/" shows as "/https://x.test"),
// so each run goes between a left-to-right isolate and its end, and reads as typed. Only the text shown
// is marked: what is copied or sent stays as it was.
// (The share port in this folder needs it, and platform/ imports nothing above it.)

const LRI = '\u2066';
const PDI = '\u2069';

// Letters written right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const RTL = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF';
const HAS_RTL = new RegExp(`[${RTL}]`);
// From a Latin letter to the next right-to-left letter or line break.
const LTR_RUN = new RegExp(`[A-Za-z\\u00C0-\\u024F][^${RTL}\\n\\u2066-\\u2069]*`, 'g');
// What belongs to the sentence around the run rather than to it.
const SENTENCE_END = /[\s.,;:!?)\]}»"'،؛؟]+$/;

/** The text with each left-to-right run isolated, when the text holds right-to-left letters. */
export function isolateLeftToRight(text: string): string {
  if (!HAS_RTL.test(text)) return text;
  return text.replace(LTR_RUN, (run: string, at: number) => {
    if (text[at - 1] === LRI) return run;
    const trail = SENTENCE_END.exec(run)?.[0] ?? '';
    const body = run.slice(0, run.length - trail.length);
    return `${LRI}${body}${PDI}${trail}`;
  });
}
