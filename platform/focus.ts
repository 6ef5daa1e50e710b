/** On phones a touch moves no keyboard focus that could be left behind. */
export function releaseFocusWithin(_container: unknown): void {}
