// The gesture service must be loaded before any navigator.
import 'react-native-gesture-handler';

import { register } from './app/register';
import { configurePlatform } from './app/startup';

configurePlatform();
register();
