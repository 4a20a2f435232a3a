import { HomeStack } from './navigators';
import type { ScreenProps } from './screenProps';

// Until the home container exists, "Home" holds the home stack with callbacks that do nothing.
const screenProps: ScreenProps = { showMenu: () => undefined, showTimer: () => undefined };

export default function HomeShell() {
  return <HomeStack screenProps={screenProps} />;
}
