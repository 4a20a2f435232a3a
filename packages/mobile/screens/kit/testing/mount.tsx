// Mounting a screen in a test and letting its start-up promises and timers run.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/core';
import { act, render } from '@testing-library/react-native';
import { cloneElement, createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../../store/store';
import { fakeNavigation, type FakeNavigation } from './navigation';

/** Lets pending promises settle; with `ms` (fake timers only) that much time passes too. */
export async function settle(ms?: number): Promise<void> {
  await act(async () => {
    if (ms !== undefined) await jest.advanceTimersByTimeAsync(ms);
    // A few turns let a chain of awaited answers run through.
    else for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/** Renders the element and settles its start-up. */
export async function mountAndSettle(element: ReactElement, ms?: number) {
  const view = render(element);
  await settle(ms);
  return view;
}

/** What a stack hands a screen: its route and the navigation of that route. */
export interface RouteSlots<Params = Record<string, unknown>> {
  route: { key: string; name: string; params: Params };
  navigation: FakeNavigation;
}

export interface ScreenMount<Params = Record<string, unknown>> {
  /** The route's parameters ({} unless told). */
  params?: Params;
  /** Whether the route starts focused (true unless told). */
  focused?: boolean;
  /** The store the screen reads; a fresh one unless given. */
  store?: AppStore;
  /** Time passed after mounting (fake timers); 0 unless told. */
  ms?: number;
}

/**
 * Mounts a screen as a stack shows it: in a store, with a route holding `params` and a fake
 * navigation, both as props and as the navigation context (for `useRoute` / `useNavigation`), then
 * settles. A component is given them as its props; an element gets them over its own.
 * `navigation.focus()` / `blur()` move the route's focus.
 */
export async function mountScreen<Params>(
  screen: ReactElement | ComponentType<RouteSlots<Params>>,
  { params = {} as Params, focused = true, store = createAppStore(), ms = 0 }: ScreenMount<Params> = {},
) {
  const navigation = fakeNavigation(focused);
  const route = { key: 'screen-under-test', name: 'screen-under-test', params };
  const slots: RouteSlots<Params> = { route, navigation };
  const element = isValidElement(screen) ? cloneElement(screen, slots) : createElement(screen, slots);
  // The contexts are typed for React Navigation's own objects; the fakes hold what screens use.
  const view = render(
    <Provider store={store}>
      <NavigationRouteContext.Provider value={route as never}>
        <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
      </NavigationRouteContext.Provider>
    </Provider>,
  );
  await settle(ms);
  return { ...view, navigation, store, route };
}
