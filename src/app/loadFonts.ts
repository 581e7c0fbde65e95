import * as Font from 'expo-font';

// The app's own typefaces (SIL Open Font License, see assets/fonts/OFL.txt), loaded while
// the splash shows; text falls back to the system face until they are in.
/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets */
const APP_FONTS = {
  'Lexend-ExtraLight': require('../assets/fonts/Lexend-ExtraLight.ttf'),
  'Lexend-Light': require('../assets/fonts/Lexend-Light.ttf'),
  'Lexend-Regular': require('../assets/fonts/Lexend-Regular.ttf'),
  'Lexend-SemiBold': require('../assets/fonts/Lexend-SemiBold.ttf'),
  'Lexend-Bold': require('../assets/fonts/Lexend-Bold.ttf'),
  'Lexend-ExtraBold': require('../assets/fonts/Lexend-ExtraBold.ttf'),
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(APP_FONTS);
  } catch {
    // A font that fails to load leaves the system face; nothing else depends on it.
  }
}
