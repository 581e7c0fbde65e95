import { AppRegistry } from 'react-native';
import { APP_IDENTITY } from './identity';

// The splash that public/index.html paints before the bundle runs.
const STATIC_SPLASH_ID = 'static-splash';

export function registerApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./App') as typeof import('./App');
  AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
  AppRegistry.runApplication(APP_IDENTITY.name, { rootTag: document.getElementById('root') });
}

/** Takes the page's static splash away; the app calls it once its own splash is on screen. */
export function releaseStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
