// Expo's runtime set-up, the loader of the lazy chunks among it, comes with any import of 'expo';
// nothing on the sign-in road imports that any more, so the entry does.
import 'expo';
import './app/gestures';

import { register } from './app/register';
import { configurePlatform } from './app/startup';

configurePlatform();
register();
