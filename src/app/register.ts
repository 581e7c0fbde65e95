import { AppRegistry } from 'react-native';
import { APP_IDENTITY } from './identity';

// The native shell that Expo generates asks for "main"; the app's own name is registered too.
const EXPO_SHELL_NAME = 'main';

export function registerApp(): void {
  // A phone woken by a data message with the app killed runs only this entry: the handler
  // must be in place before the root is drawn (it does nothing when push is not configured).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../platform/push') as typeof import('../platform/push')).push.startBackgroundHandling();
  // Loaded here, after the polyfills, so the store and its workers start with them in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./App') as typeof import('./App');
  AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
  AppRegistry.registerComponent(EXPO_SHELL_NAME, () => App);
}

/** The web build's static splash has no native counterpart: the system shows the app's background until the first render. */
export function releaseStaticSplash(): void {}
