import type { KeyboardTypeOptions } from 'react-native';
import { platformOS } from '../platform/platformOS';

/** The keyboard for typing an amount: Android's number pad has no point key on some phones; the decimal pad does. */
export const AMOUNT_KEYBOARD: KeyboardTypeOptions =
  platformOS() === 'ios' ? 'numbers-and-punctuation' : 'decimal-pad';
