// Which screen each route shows. Routes behind sign-in load lazily so the first screen stays small.
import { lazy, Suspense, type ComponentType } from 'react';

import SignInScreen from '../screens/security/SignInPage';

type Screen = ComponentType<object>;

function lazyScreen(load: () => Promise<{ default: ComponentType<never> }>): Screen {
  const Lazy = lazy(load as () => Promise<{ default: Screen }>);
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const rootRoutes = {
  WebGuide: lazyScreen(() => import('../screens/security/WebGuidePage')),
  SignIn: SignInScreen,
  Home: lazyScreen(() => import('../screens/homeshell/HomePage')),
  ForgetPassword: lazyScreen(() => import('../screens/security/ForgetPasswordPage')),
  Intro: lazyScreen(() => import('../screens/security/IntroPage')),
} satisfies Record<string, Screen>;

export const homeRoutes = {
  ManageBasket: lazyScreen(() => import('../screens/marketwatch/ManageBasketPage')),
  ManageSymbol: lazyScreen(() => import('../screens/marketwatch/ManageSymbolPage')),
  Exchange: lazyScreen(() => import('../screens/orderentry/ExchangePage')),
  Symbol: lazyScreen(() => import('../screens/orderentry/SymbolPage')),
  ChangePassword: lazyScreen(() => import('../screens/security/ChangePasswordPage')),
  InitialOffering: lazyScreen(() => import('../screens/services/InitialOfferingPage')),
  Accounting: lazyScreen(() => import('../screens/accounts/AccountingPage')),
  Message: lazyScreen(() => import('../screens/homeshell/MessagePage')),
  Balance: lazyScreen(() => import('../screens/accounts/BalancePage')),
  FingerPrint: lazyScreen(() => import('../screens/security/FingerPrintPage')),
  TradingView: lazyScreen(() => import('../screens/marketwatch/TradingViewPage')),
  GroupEditing: lazyScreen(() => import('../screens/ordermanagement/GroupEditingPage')),
  FingerPrintActivation: lazyScreen(() => import('../screens/security/FingerPrintActivationPage')),
  ChangeBroker: lazyScreen(() => import('../screens/services/ChangeBrokerPage')),
  Turnover: lazyScreen(() => import('../screens/accounts/TurnoverPage')),
  Receipt: lazyScreen(() => import('../screens/accounts/ReceiptPage')),
  TreeMap: lazyScreen(() => import('../screens/marketwatch/TreeMapPage')),
  TreeMapIOS: lazyScreen(() => import('../screens/marketwatch/TreeMapIOSPage')),
  EmbededBond: lazyScreen(() => import('../screens/services/EmbededBondPage')),
} satisfies Record<string, Screen>;

/** Left to right; the initial tab "Market" stands at the right end. */
export const tabRoutes = {
  More: lazyScreen(() => import('../screens/homeshell/MorePage')),
  Order: lazyScreen(() => import('../screens/ordermanagement/OrderPage')),
  Portfoy: lazyScreen(() => import('../screens/accounts/PortfoyPage')),
  Viewer: lazyScreen(() => import('../screens/marketwatch/ViewerPage')),
  Market: lazyScreen(() => import('../screens/marketwatch/MarketPage')),
} satisfies Record<string, Screen>;

export type RootRouteName = keyof typeof rootRoutes;
export type HomeRouteName = keyof typeof homeRoutes;
export type TabRouteName = keyof typeof tabRoutes;
