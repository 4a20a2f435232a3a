// The signed-in chunk: the home frame around the home stack and, through it, every signed-in screen.
//
// First import of the chunk: its screens' texts join the string table before they load.
import '@zuvo/foundation/signedInStrings';

import HomePage from '../screens/homeshell/HomePage';
import { HomeStack } from './homeNavigators';

export default function SignedInHome() {
  return <HomePage Stack={HomeStack} />;
}
