import type { AppOS } from './platformOS';

// The web build stands in for one of the phones, chosen at build time.
export function platformOS(): AppOS {
  return process.env.EXPO_PUBLIC_EMULATE_OS === 'ios' ? 'ios' : 'android';
}
