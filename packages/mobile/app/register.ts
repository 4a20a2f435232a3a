/*
 * Registers the root component under the app's name without running it.
 */
import { AppRegistry } from 'react-native';

import App from './App';
import { APP_NAME } from './appName';

export function register(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
}
