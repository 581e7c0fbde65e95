import type { BiometricResult } from './biometrics.types';

export type { BiometricResult } from './biometrics.types';

// Browsers have no phone biometric prompt: callers fall back to the PIN.
export async function authenticateBiometric(_message: string): Promise<BiometricResult> {
  return { success: false, available: false };
}
