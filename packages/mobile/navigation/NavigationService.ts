import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/** A route's parameters: a record, or an ordered list entered as "0", "1", "2". */
export type NavigationParams = Record<string, unknown> | readonly unknown[] | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;
type ContainerRef = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch' | 'getRootState'>;

let navigator: ContainerRef | undefined;
let sessionExpiredLatch = false;

export function toRouteParams(params: NavigationParams): Record<string, unknown> | undefined {
  if (params === undefined) return undefined;
  if (Array.isArray(params)) return Object.fromEntries(params.map((value, index) => [String(index), value]));
  return params as Record<string, unknown>;
}

/** Navigator states from the innermost focused one outward. */
function focusedChain(state: AnyState | undefined): AnyState[] {
  const chain: AnyState[] = [];
  let current = state;
  while (current) {
    chain.unshift(current);
    const focused = current.routes[current.index ?? current.routes.length - 1];
    current = focused?.state as AnyState | undefined;
  }
  return chain;
}

function moveTo(route: string, params: Record<string, unknown> | undefined): void {
  if (!navigator) return;
  const owner = focusedChain(navigator.getRootState()).find((s) => s.routeNames?.includes(route));
  // A stack that already holds the route returns to its topmost copy instead of pushing another;
  // the copy's parameters start again from its initial record, nothing of the earlier visit kept.
  if (owner?.type === 'stack' && owner.key && owner.routes.some((r) => r.name === route)) {
    navigator.dispatch({ ...StackActions.popTo(route, params), target: owner.key });
    return;
  }
  navigator.dispatch(CommonActions.navigate(route, params));
}

/** What screens ask of navigation: the app's container by default, a test's stand-in when one is set. */
export interface Navigator {
  /** The navigator name is informative only: route names are unique across navigators. */
  navigate(navigatorName: string, route: string, params?: NavigationParams): void;
  goBack(): void;
}

const containerNavigator: Navigator = {
  navigate(_navigatorName, route, params) {
    const routeParams = toRouteParams(params);
    if (route !== 'SignIn') {
      sessionExpiredLatch = false;
      moveTo(route, routeParams);
      return;
    }
    // Only the first of a burst of expired-session answers resets the stack.
    if (sessionExpiredLatch) return;
    if (routeParams?.status === 403) sessionExpiredLatch = true;
    navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignIn', params: routeParams }] }));
  },
  goBack() {
    navigator?.dispatch(CommonActions.goBack());
  },
};

let stand: Navigator | undefined;

export const NavigationService = {
  setTopLevelNavigator(ref: ContainerRef | null): void {
    navigator = ref ?? undefined;
  },

  /** Replaces the container for everything screens ask (tests); `undefined` goes back to it. */
  setNavigator(replacement: Navigator | undefined): void {
    stand = replacement;
  },

  navigate(...request: Parameters<Navigator['navigate']>): void {
    (stand ?? containerNavigator).navigate(...request);
  },

  goBack(): void {
    (stand ?? containerNavigator).goBack();
  },

  /** The innermost focused route with its parameters (for the browser tests). */
  focusedRoute(): { name: string; params?: object } | undefined {
    const inner = focusedChain(navigator?.getRootState())[0];
    const route = inner?.routes[inner.index ?? inner.routes.length - 1];
    return route && { name: route.name, params: route.params };
  },

  get sessionExpiredLatch(): boolean {
    return sessionExpiredLatch;
  },
};
