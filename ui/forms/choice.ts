/** One option of a single-choice group: `value` is reported, `title` is shown. */
export type ChoiceOption = { value: string; title: string };

/**
 * The option checked when a group is first shown: the first position of `selectedValue` among the
 * options' values, where "not found" and the first option alike give index 0.
 */
export function initialChoice(options: readonly ChoiceOption[], selectedValue: string | undefined): number {
  const position = options.map((option) => option.value).indexOf(selectedValue as string);
  return position < 1 ? 0 : position;
}
