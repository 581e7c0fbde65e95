import type { TextStyle } from 'react-native';

/** Added to a text input's style: phones draw no focus outline, so nothing is needed there. */
export const NO_FOCUS_OUTLINE: TextStyle = {};
