import type { BiometricResult } from './biometrics.types';

export type { BiometricResult } from './biometrics.types';

// Test double: a test arms the next answer; the default is "not available".
export const fakeBiometrics = {
  prompts: [] as string[],
  next: { success: false, available: false } as BiometricResult,
  reset(): void {
    fakeBiometrics.prompts.length = 0;
    fakeBiometrics.next = { success: false, available: false };
  },
};

export async function authenticateBiometric(message: string): Promise<BiometricResult> {
  fakeBiometrics.prompts.push(message);
  return fakeBiometrics.next;
}
