/*
 * Builds the root stack from the route table, with SignIn as its first screen. The header option
 * and the layout are exported because the signed-in navigators use them too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { rootRoutes } from './routes';

/**
 * Created outside the component so that its type stays the same between renders.
 */
const Root = createNativeStackNavigator();

export const noHeader = { headerShown: false } as const;

/** Every screen stands in a view named after its route, which the browser tests look for. */
export function screenLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  return (
    <View style={{ flex: 1 }} testID={`screen-${route.name}`}>
      {children}
    </View>
  );
}

/**
 * The table must contain "SignIn", the initial route.
 */
export function RootStack() {
  return (
    <Root.Navigator initialRouteName="SignIn" screenOptions={noHeader} screenLayout={screenLayout}>
      {Object.entries(rootRoutes).map(([name, component]) => (
        <Root.Screen key={name} name={name} component={component} />
      ))}
    </Root.Navigator>
  );
}
