/*
 * Builds the root of the app: gesture, safe-area, store and font wrappers around the navigator.
 * The container's ref is handed to NavigationService, which lets code outside the component tree
 * navigate. While mounted, the app listens for session expiry and answers it by going to sign-in.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { Component } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { onSessionExpired } from '../server/session';
import { store } from '../store/store';
import { initAppServices } from './appServices';
import { FontGate } from './FontGate';
import { GestureRoot } from './GestureRoot';
import { RootStack } from './navigators';
import { NavigationService } from '../navigation/NavigationService';

/**
 * Kept outside the class so its identity is stable: React would call an inline function with null
 * and then the ref again on each render.
 */
function attachNavigator(ref: NavigationContainerRef<ReactNavigation.RootParamList> | null) {
  NavigationService.setTopLevelNavigator(ref);
}

/** An expired session returns to sign-in; the navigation service lets one of a burst through. */
function returnToSignIn(): void {
  NavigationService.navigate('ROOT', 'SignIn', { status: 403 });
}

export default class App extends Component {
  private stopListening: (() => void) | undefined;

  constructor(props: object) {
    super(props);
    // Not awaited, so the first render does not wait for it.
    void initAppServices();
  }

  override componentDidMount(): void {
    this.stopListening = onSessionExpired(returnToSignIn);
  }

  override componentWillUnmount(): void {
    // Without this, a remounted app would leave the old listener active beside the new one.
    this.stopListening?.();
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
