import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { homeRoutes, rootRoutes, tabRoutes } from './routes';
import type { RouteParams, ScreenProps } from './screenProps';
import { homeTabScreenOptions } from './tabBar';

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const noHeader = { headerShown: false } as const;

export function RootStack() {
  return (
    <Root.Navigator initialRouteName="SignIn" screenOptions={noHeader}>
      {Object.entries(rootRoutes).map(([name, component]) => (
        <Root.Screen key={name} name={name} component={component} />
      ))}
    </Root.Navigator>
  );
}

/** Its whole property record becomes the initial record of every route. */
export function HomeStack({ screenProps }: { screenProps: ScreenProps }) {
  const initialParams = { screenProps };
  return (
    <Home.Navigator initialRouteName="HomeTab" screenOptions={noHeader}>
      <Home.Screen name="HomeTab" component={HomeTabBar} initialParams={initialParams} />
      {Object.entries(homeRoutes).map(([name, component]) => (
        <Home.Screen key={name} name={name} component={component} initialParams={initialParams} />
      ))}
    </Home.Navigator>
  );
}

export function HomeTabBar() {
  const { params } = useRoute();
  const initialParams = { screenProps: (params as RouteParams | undefined)?.screenProps };
  return (
    <Tabs.Navigator initialRouteName="Market" backBehavior="history" screenOptions={homeTabScreenOptions}>
      {Object.entries(tabRoutes).map(([name, component]) => (
        <Tabs.Screen key={name} name={name} component={component} initialParams={initialParams} />
      ))}
    </Tabs.Navigator>
  );
}
