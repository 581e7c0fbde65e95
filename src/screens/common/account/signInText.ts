// The text of a sign-in view's "Message:" box, the same on both chains.
import { getDatetime, toTimestamp } from '../../../utils/format';

/** The text of the "Message:" box; only shown, never signed. */
export function loginDisplayText(now: Date): string {
  return `I want to login on Zelvane at ${getDatetime(toTimestamp(now))}. I accept the Zelvane Terms of Service.`;
}
