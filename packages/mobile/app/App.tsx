import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '../foundation/fonts';
import { store } from '../store/store';
import { initAppServices } from './appServices';
import { GestureRoot } from './GestureRoot';
import { RootStack } from './navigators';
import { NavigationService } from './NavigationService';

function attachNavigator(ref: NavigationContainerRef<ReactNavigation.RootParamList> | null) {
  NavigationService.setTopLevelNavigator(ref);
}

/** Nothing draws until the text fonts are loaded, so no screen flashes in a fallback face. */
function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useAppFonts();
  return loaded || error ? children : null;
}

export default class App extends Component {
  constructor(props: object) {
    super(props);
    void initAppServices();
  }

  override render() {
    return (
      <GestureRoot>
        <SafeAreaProvider>
          <Provider store={store}>
            <FontGate>
              <NavigationContainer ref={attachNavigator}>
                <RootStack />
              </NavigationContainer>
            </FontGate>
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}
