import { AppRegistry } from 'react-native';

import App from './App';
import { APP_NAME } from './appName';
import { installFocusFrame } from './focusFrame';
import { store } from '../store/store';
import { NavigationService } from '../navigation/NavigationService';

// Browser-test builds carry two aids: the widget gallery ("#gallery/<theme>/<dialog>") and a handle
// on the navigation service for routes whose opening screens do not exist yet, with a read of the
// store for what a sign-out must leave empty.
const browserTestBuild = process.env.EXPO_PUBLIC_BROWSER_TEST === '1';

/** In the browser nothing starts the registered root for us: run it into the page's root element. */
export function register(): void {
  const rootTag = document.getElementById('root');
  installFocusFrame();
  if (browserTestBuild) {
    (globalThis as { zuvoTest?: object }).zuvoTest = {
      navigate: NavigationService.navigate,
      state: () => store.getState(),
      focusedRoute: () => NavigationService.focusedRoute(),
    };
    if (window.location.hash.startsWith('#gallery')) {
      void import('./GalleryApp').then(({ default: GalleryApp }) => {
        AppRegistry.registerComponent(APP_NAME, () => GalleryApp);
        AppRegistry.runApplication(APP_NAME, { rootTag });
      });
      return;
    }
  }
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
