import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { Component } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../store/store';
import { initAppServices } from './appServices';
import { FontGate } from './FontGate';
import { GestureRoot } from './GestureRoot';
import { RootStack } from './navigators';
import { NavigationService } from './NavigationService';

function attachNavigator(ref: NavigationContainerRef<ReactNavigation.RootParamList> | null) {
  NavigationService.setTopLevelNavigator(ref);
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
