/** A whole token amount as a bigint (a number is cut to its whole part); undefined when unset or not a number. */
export function wholeAmount(value: unknown): bigint | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  try {
    return BigInt(typeof value === 'number' ? Math.trunc(value) : String(value).trim());
  } catch {
    return undefined;
  }
}
