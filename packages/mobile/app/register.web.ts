import { AppRegistry } from 'react-native';

import App from './App';
import { APP_NAME } from './appName';

/** In the browser nothing starts the registered root for us: run it into the page's root element. */
export function register(): void {
  const rootTag = document.getElementById('root');
  // Browser-test builds also carry the widget gallery, opened by "#gallery/<theme>/<dialog>".
  if (process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1' && window.location.hash.startsWith('#gallery')) {
    void import('./GalleryApp').then(({ default: GalleryApp }) => {
      AppRegistry.registerComponent(APP_NAME, () => GalleryApp);
      AppRegistry.runApplication(APP_NAME, { rootTag });
    });
    return;
  }
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
