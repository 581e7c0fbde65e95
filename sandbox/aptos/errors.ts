// The node's error answers: `{ message, error_code, vm_error_code }` with the HTTP status, and
// the validator's status codes as the real node reports them.
import { canonicalAddress } from './moveArgs';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorCode: string,
    readonly vmErrorCode: number | null = null,
  ) {
    super(message);
  }
}

// Validation status codes of the Move VM, as the node reports them in `vm_error_code`.
const VALIDATION_CODES = {
  INVALID_SIGNATURE: 1,
  INVALID_AUTH_KEY: 2,
  SEQUENCE_NUMBER_TOO_OLD: 3,
  SEQUENCE_NUMBER_TOO_NEW: 4,
  INSUFFICIENT_BALANCE_FOR_TRANSACTION_FEE: 5,
  TRANSACTION_EXPIRED: 6,
  SENDING_ACCOUNT_DOES_NOT_EXIST: 7,
  MAX_GAS_UNITS_EXCEEDS_MAX_GAS_UNITS_BOUND: 13,
  MAX_GAS_UNITS_BELOW_MIN_TRANSACTION_GAS_UNITS: 14,
  GAS_UNIT_PRICE_BELOW_MIN_BOUND: 15,
  BAD_CHAIN_ID: 23,
} as const;
export type ValidationStatus = keyof typeof VALIDATION_CODES;

export const VALIDATION_PREFIX = 'Invalid transaction: Type: Validation Code: ';

export function validationError(status: ValidationStatus): ApiError {
  return new ApiError(400, `${VALIDATION_PREFIX}${status}`, 'vm_error', VALIDATION_CODES[status]);
}

/** The validator status of a refusal (e.g. "SEQUENCE_NUMBER_TOO_OLD"), or null for other errors. */
export function validationStatusOf(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.errorCode !== 'vm_error') return null;
  return error.message.replace(VALIDATION_PREFIX, '');
}

/** An address in a path, as the node reads it; anything else is the node's path error. */
export function parseAddress(text: string): string {
  try {
    return canonicalAddress(decodeURIComponent(text));
  } catch {
    throw new ApiError(
      400,
      `failed to parse path : failed to parse "string(Address)", invalid account address: ${text}`,
      'web_framework_error',
    );
  }
}
