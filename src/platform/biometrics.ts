/*
 * Asks the phone's biometric prompt and turns every outcome, failures included, into a result.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricResult } from './biometrics.types';

export type { BiometricResult } from './biometrics.types';

export async function authenticateBiometric(message: string): Promise<BiometricResult> {
  try {
    const [hasHardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hasHardware || !enrolled) return { success: false, available: false };
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: message });
    return { success: result.success, available: true };
  } catch {
    // A rejection from the prompt itself also lands here, so it reads as not available, while a
    // cancelled prompt keeps `available` true.
    return { success: false, available: false };
  }
}
