/** What a biometric prompt reports; `available` is false when no sensor or nothing is enrolled. */
export interface BiometricResult {
  success: boolean;
  available: boolean;
}

/** Asks the phone's biometric prompt with a message; never throws. */
export type AuthenticateBiometric = (message: string) => Promise<BiometricResult>;
