import './app/gestures';

import { register } from './app/register';
import { configurePlatform } from './app/startup';

configurePlatform();
register();
