/**
 * A draft read as a whole number, leniently: leading blanks skipped, an optional sign, then the
 * longest run of digits, whatever follows ignored ("12 days" is 12, "7.9" is 7); null without digits.
 */
export function readWholeNumber(draft: string): number | null {
  const value = Number.parseInt(draft, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The list with the draft's number added in ascending order, or null when the draft is refused:
 * no number, not above 0, or already in the list.
 */
export function withThreshold(list: readonly number[], draft: string): number[] | null {
  const value = readWholeNumber(draft);
  if (value === null || value <= 0 || list.includes(value)) return null;
  return [...list, value].sort((a, b) => a - b);
}

/** The list without any entry equal to `value`, the others in their order. */
export function withoutThreshold(list: readonly number[], value: number): number[] {
  return list.filter((entry) => entry !== value);
}
