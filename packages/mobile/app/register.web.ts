import { AppRegistry } from 'react-native';

import App from './App';
import { APP_NAME } from './appName';

/** In the browser nothing starts the registered root for us: run it into the page's root element. */
export function register(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
