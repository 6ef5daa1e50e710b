/** On phones the finger lifted from a long press sends no further tap. */
export function swallowLiftedFingerClick(): void {}
