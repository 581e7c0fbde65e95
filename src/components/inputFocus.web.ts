import type { TextStyle } from 'react-native';

// Browsers draw their own focus box around a focused input; the app's inputs show focus by
// their caret alone, as on the phones. react-native-web passes the style on to the element.
export const NO_FOCUS_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
