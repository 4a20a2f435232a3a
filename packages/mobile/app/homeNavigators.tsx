// The signed-in navigators: the home stack and its tabs, loaded with the signed-in chunk.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { homeRoutes, tabRoutes } from './homeRoutes';
import { noHeader, screenLayout } from './navigators';
import { readFrameParams } from '../navigation/routeParams';
import type { ScreenProps } from '../navigation/screenProps';
import { homeTabScreenOptions } from './tabBar';

/**
 * Both navigators are created once, at module level; creating them during a render would give new
 * component types each time and remount every screen.
 */
const Home = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** Its whole property record becomes the initial record of every route. */
export function HomeStack({ screenProps }: { screenProps: ScreenProps }) {
  // React Navigation merges a request's parameters over this record, so Exchange opened with { a:
  // 1 } sees both `a` and `screenProps`.
  const initialParams = { screenProps };
  return (
    <Home.Navigator initialRouteName="HomeTab" screenOptions={noHeader} screenLayout={screenLayout}>
      <Home.Screen name="HomeTab" component={HomeTabBar} initialParams={initialParams} />
      {Object.entries(homeRoutes).map(([name, component]) => (
        <Home.Screen key={name} name={name} component={component} initialParams={initialParams} />
      ))}
    </Home.Navigator>
  );
}

/**
 * Shown as the "HomeTab" route of the home stack, and it has to be: `useRoute` needs a surrounding
 * screen.
 */
export function HomeTabBar() {
  // The tabs are a navigator of their own and inherit no parameters, so `screenProps` is read from
  // this route, where HomeStack put it, and handed on to every tab.
  const initialParams = { screenProps: readFrameParams(useRoute()).screenProps };
  return (
    <Tabs.Navigator
      initialRouteName="Market"
      backBehavior="history"
      screenOptions={homeTabScreenOptions}
      screenLayout={screenLayout}
    >
      {Object.entries(tabRoutes).map(([name, component]) => (
        <Tabs.Screen key={name} name={name} component={component} initialParams={initialParams} />
      ))}
    </Tabs.Navigator>
  );
}
