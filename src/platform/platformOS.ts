import { Platform } from 'react-native';

export type AppOS = 'android' | 'ios';

// The one place that decides Android or iOS behaviour.
export function platformOS(): AppOS {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
