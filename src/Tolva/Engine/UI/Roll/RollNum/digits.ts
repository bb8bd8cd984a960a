/** Decimal digits of a whole, non-negative number, most significant first. */
export function digitsOf(value: number): number[] {
  return String(value).split("").map(Number);
}

/** The digit shown by column k (0 = units) of a number with these digits. */
export function columnDigit(digits: readonly number[], k: number): number {
  return digits[digits.length - 1 - k];
}

/**
 * The highest column that has to roll to go from the columns' target digits (`current`, index 0 =
 * units) to `next` (most significant first): every column when the count differs, else the column
 * of the first differing digit from the top; -1 when nothing differs.
 */
export function startColumn(current: readonly number[], next: readonly number[]): number {
  const count = next.length;
  if (count !== current.length) return count - 1;
  for (let pos = 0; pos < count; pos++) {
    const k = count - 1 - pos;
    if (next[pos] !== current[k]) return k;
  }
  return -1;
}
