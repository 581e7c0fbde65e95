// Test helper shared by the chains' test set-ups.

/** A value a test file's `beforeAll` sets, read once it has. */
export function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('the test chain is not started yet');
  return value;
}
