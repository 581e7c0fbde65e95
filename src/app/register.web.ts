import { AppRegistry } from 'react-native';
import { APP_IDENTITY } from './identity';

export function registerApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./App') as typeof import('./App');
  AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
  AppRegistry.runApplication(APP_IDENTITY.name, { rootTag: document.getElementById('root') });
}
