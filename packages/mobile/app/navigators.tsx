import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { homeRoutes, rootRoutes, tabRoutes } from './routes';
import type { RouteParams, ScreenProps } from './screenProps';
import { homeTabScreenOptions } from './tabBar';

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const noHeader = { headerShown: false } as const;

/** Every screen stands in a view named after its route, which the browser tests look for. */
function screenLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  return (
    <View style={{ flex: 1 }} testID={`screen-${route.name}`}>
      {children}
    </View>
  );
}

export function RootStack() {
  return (
    <Root.Navigator initialRouteName="SignIn" screenOptions={noHeader} screenLayout={screenLayout}>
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
    <Home.Navigator initialRouteName="HomeTab" screenOptions={noHeader} screenLayout={screenLayout}>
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
