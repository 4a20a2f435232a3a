/*
 * Drives the navigation service against a real container around the root stack and checks the
 * state the container ends in. `mount` hands the container to the service and counts resets, `go`
 * sends one request and lets React settle, and the two `focused` helpers walk the nested state
 * down to the leaf. The service is one object shared by every test here, so a latch or a replaced
 * navigator left behind would carry over into the next test.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { RootStack } from './navigators';

import { NavigationService, toRouteParams, type NavigationParams } from '../navigation/NavigationService';

// Navigation only: every route shows its own name instead of its screen, and "Home" holds the bare
// home stack without the frame around it.
// Each factory builds its own stand-in: mock factories run before this file's own statements.
jest.mock('./routes', () => {
  const actual = jest.requireActual('./routes');
  const { createElement } = jest.requireActual('react');
  const { HomeStack } = jest.requireActual('./homeNavigators');
  const { plainRoutes } = jest.requireActual('./routeNames.testutil');
  const screenProps = { showMenu: () => undefined, showTimer: () => undefined };
  return {
    rootRoutes: { ...plainRoutes(actual.rootRoutes), Home: () => createElement(HomeStack, { screenProps }) },
  };
});
// Reading the real table loads every signed-in screen; the web view's native module is absent here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Only the components are swapped: names and their order still come from the real tables, which
// the test of the tab order relies on.
jest.mock('./homeRoutes', () => {
  const actual = jest.requireActual('./homeRoutes');
  const { plainRoutes } = jest.requireActual('./routeNames.testutil');
  return { homeRoutes: plainRoutes(actual.homeRoutes), tabRoutes: plainRoutes(actual.tabRoutes) };
});

function mount() {
  let resets = 0;
  const ref = { current: null as NavigationContainerRef<ReactNavigation.RootParamList> | null };
  render(
    <NavigationContainer
      ref={(r) => {
        // React calls this with null on unmount, so the service is handed null as well and does
        // not keep the old container.
        ref.current = r;
        NavigationService.setTopLevelNavigator(r);
      }}
      onStateChange={(state) => {
        // A reset shows as a state change that leaves SignIn alone on the root stack. Tests
        // compare against a count taken beforehand instead of expecting an absolute number.
        if (state?.routes.length === 1 && state.routes[0]?.name === 'SignIn') resets += 1;
      }}
    >
      <RootStack />
    </NavigationContainer>,
  );
  // Both are functions so that a test reads the value of the moment, not the one at mount time.
  return { resets: () => resets, state: () => ref.current!.getRootState() as NavigationState };
}

/** Route names from the root to the focused leaf. */
function focusedPath(state: NavigationState | undefined): string[] {
  const path: string[] = [];
  let current = state;
  // A nested navigator that has not rendered yet has no state on its route, so the walk stops
  // early there. With the Market tab focused the path is Home, HomeTab, Market.
  while (current) {
    const route = current.routes[current.index];
    path.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return path;
}

function focusedParams(state: NavigationState): Record<string, unknown> | undefined {
  let current: NavigationState | undefined = state;
  let params: object | undefined;
  while (current) {
    const route = current.routes[current.index];
    // Overwritten at each level, so only the leaf's parameters are left at the end.
    params = route.params;
    current = route.state as NavigationState | undefined;
  }
  return params as Record<string, unknown> | undefined;
}

async function go(route: string, params?: Parameters<typeof NavigationService.navigate>[2], nav = 'ROOT') {
  await act(async () => NavigationService.navigate(nav, route, params));
}

async function signedIn() {
  const app = mount();
  await go('Home');
  // Waiting for the Market screen makes sure the home stack and the tabs have put their states
  // under "Home". SignIn stays below it, which is why tests find "Home" at `routes[1]`.
  await screen.findByTestId('screen-Market');
  return app;
}

describe('NavigationService', () => {
  test('a burst of expired-session moves resets once; another route clears the latch', async () => {
    const app = await signedIn();
    const before = app.resets();
    await go('SignIn', { status: 403 });
    await go('SignIn', { status: 403 });
    // The latch set by the first 403 swallows this one too, whatever its status: three requests,
    // one reset.
    await go('SignIn', { status: 200 });
    expect(app.resets() - before).toBe(1);
    expect(NavigationService.sessionExpiredLatch).toBe(true);

    await go('ForgetPassword');
    expect(NavigationService.sessionExpiredLatch).toBe(false);
    await go('SignIn', { status: 403 });
    expect(app.resets() - before).toBe(2);
    expect(focusedPath(app.state())).toEqual(['SignIn']);
    expect(focusedParams(app.state())).toEqual({ status: 403 });
  });

  test('a sign-out leaves the latch clear, so a late 403 resets again', async () => {
    const app = await signedIn();
    // The test before this one ends with the latch set; going to another route first gives a clear
    // start.
    await go('ForgetPassword');
    await go('SignIn', { status: 200 });
    expect(NavigationService.sessionExpiredLatch).toBe(false);
    await go('SignIn', { status: 403 });
    expect(focusedParams(app.state())).toEqual({ status: 403 });
    // Leaves by another route, so that the latch set by the 403 does not stay on for later tests.
    await go('Intro');
  });

  test.each(['ROOT', 'HOME', 'anything'])('navigator name %s makes no difference', async (nav) => {
    const app = await signedIn();
    await go('Exchange', [{ instId: 7 }, { onGoBack: 'cb' }, 'ADD'], nav);
    await screen.findByTestId('screen-Exchange');
    expect(focusedPath(app.state())).toEqual(['Home', 'Exchange']);
    const params = focusedParams(app.state());
    // A list arrives as a record keyed by position. The match is partial because the initial
    // record's `screenProps` is merged in beside the keys 0, 1 and 2.
    expect(params).toMatchObject({ 0: { instId: 7 }, 1: { onGoBack: 'cb' }, 2: 'ADD' });
    expect(params?.screenProps).toBeDefined();
  });

  test('a route already on the stack is returned to, not pushed again', async () => {
    const app = await signedIn();
    await go('Balance');
    await go('Turnover');
    await go('Balance');
    const home = app.state().routes[1].state as NavigationState;
    // Going back to Balance took Turnover off the stack; a push would have left a second Balance
    // on top of it.
    expect(home.routes.map((r) => r.name)).toEqual(['HomeTab', 'Balance']);
  });

  test.each<[string, NavigationParams, NavigationParams, Record<string, unknown>]>([
    ['a record', { a: 1, onGoBack: 'cb' }, { b: 2 }, { b: 2 }],
    ['a list', [{ instId: 7, vol: 5 }, { onGoBack: 'cb' }, 'ADD'], [{ instId: 7 }], { 0: { instId: 7 } }],
    ['no parameters', { a: 1 }, undefined, {}],
  ])(
    'a route returned to starts again from its initial record, given %s',
    async (_name, first, again, expected) => {
      const app = await signedIn();
      await go('Exchange', first);
      await go('Turnover');
      await go('Exchange', again);
      expect(focusedPath(app.state())).toEqual(['Home', 'Exchange']);
      // Exact equality shows that nothing of the first visit survives: after { a: 1, onGoBack }
      // and then { b: 2 }, only `b` and `screenProps` remain.
      expect(focusedParams(app.state())).toEqual({ screenProps: expect.any(Object), ...expected });
    },
  );

  test('tab history: Market, Viewer, Order, Viewer then back twice gives Order, then Market', async () => {
    const app = await signedIn();
    // A tab visited again moves to the end of the history instead of standing in it twice: Market,
    // Order, Viewer. Going back therefore gives Order, then Market.
    for (const tab of ['Viewer', 'Order', 'Viewer']) await go(tab);
    await act(async () => NavigationService.goBack());
    expect(focusedPath(app.state()).at(-1)).toBe('Order');
    await act(async () => NavigationService.goBack());
    expect(focusedPath(app.state()).at(-1)).toBe('Market');
  });

  test('a navigator set in its place gets the requests as given, and the container none until it is taken away', async () => {
    const app = await signedIn();
    const stand = { navigate: jest.fn(), goBack: jest.fn() };
    NavigationService.setNavigator(stand);
    try {
      await go('Exchange', [{ instId: 7 }, { onGoBack: 'cb' }, 'ADD'], 'HOME');
      await go('SignIn', { status: 403 });
      await act(async () => NavigationService.goBack());
      // The list is still a list here: it is not turned into a keyed record on the way to a
      // replaced navigator.
      expect(stand.navigate.mock.calls).toEqual([
        ['HOME', 'Exchange', [{ instId: 7 }, { onGoBack: 'cb' }, 'ADD']],
        ['ROOT', 'SignIn', { status: 403 }],
      ]);
      expect(stand.goBack).toHaveBeenCalledTimes(1);
      expect(focusedPath(app.state())).toEqual(['Home', 'HomeTab', 'Market']);
    } finally {
      NavigationService.setNavigator(undefined);
    }
    await go('Balance');
    expect(focusedPath(app.state())).toEqual(['Home', 'Balance']);
  });

  test('tabs stand left to right More, Order, Portfoy, Viewer, Market with Market focused', async () => {
    const app = await signedIn();
    // Root route 1 is "Home", and the first route of its stack is "HomeTab", which holds the tabs.
    const tabs = (app.state().routes[1].state as NavigationState).routes[0].state as NavigationState;
    expect(tabs.routes.map((r) => r.name)).toEqual(['More', 'Order', 'Portfoy', 'Viewer', 'Market']);
    expect(tabs.routes[tabs.index].name).toBe('Market');
  });
});

// Only lists are changed, into records keyed by index; a record or undefined comes out as it went
// in.
describe('toRouteParams', () => {
  test.each([
    [undefined, undefined],
    [{ status: 403 }, { status: 403 }],
    [['a', { b: 1 }, 'ADD'], { 0: 'a', 1: { b: 1 }, 2: 'ADD' }],
  ])('%j -> %j', (given, expected) => {
    expect(toRouteParams(given)).toEqual(expected);
  });
});
