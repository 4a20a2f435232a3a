// Which screen each signed-in route shows. They all arrive in the one signed-in chunk.
import type { ComponentType } from 'react';

import type { HomeRouteName, TabRouteName } from '../navigation/routeNames';

import AccountingPage from '../screens/accounts/AccountingPage';
import BalancePage from '../screens/accounts/BalancePage';
import PortfoyPage from '../screens/accounts/PortfoyPage';
import ReceiptPage from '../screens/accounts/ReceiptPage';
import TurnoverPage from '../screens/accounts/TurnoverPage';
import MessagePage from '../screens/homeshell/MessagePage';
import MorePage from '../screens/homeshell/MorePage';
import ManageBasketPage from '../screens/marketwatch/ManageBasketPage';
import ManageSymbolPage from '../screens/marketwatch/ManageSymbolPage';
import MarketPage from '../screens/marketwatch/MarketPage';
import TradingViewPage from '../screens/marketwatch/TradingViewPage';
import TreeMapIOSPage from '../screens/marketwatch/TreeMapIOSPage';
import TreeMapPage from '../screens/marketwatch/TreeMapPage';
import ViewerPage from '../screens/marketwatch/ViewerPage';
import ExchangePage from '../screens/orderentry/ExchangePage';
import SymbolPage from '../screens/orderentry/SymbolPage';
import GroupEditingPage from '../screens/ordermanagement/GroupEditingPage';
import OrderPage from '../screens/ordermanagement/OrderPage';
import ChangePasswordScreen from '../screens/security/ChangePasswordPage';
import FingerPrintActivationScreen from '../screens/security/FingerPrintActivationPage';
import FingerPrintScreen from '../screens/security/FingerPrintPage';
import ChangeBrokerPage from '../screens/services/ChangeBrokerPage';
import EmbededBondPage from '../screens/services/EmbededBondPage';
import InitialOfferingPage from '../screens/services/InitialOfferingPage';

/**
 * What the navigators are given: a component whose particular props are no longer known to the
 * compiler.
 */
type Screen = ComponentType<object>;

/** The navigator hands every screen its route and navigation; the table forgets their param types. */
function screenTable<K extends string>(table: Record<K, ComponentType<never>>): Record<K, Screen> {
  // The cast changes types only; the same object comes back, with its keys in the order they were
  // written. `ComponentType<never>` accepts a component whatever props it asks for, while K still
  // requires an entry for every route name. The price is that the compiler does not check here
  // that a route's parameters fit its screen.
  return table as unknown as Record<K, Screen>;
}

/**
 * The keys are the names that navigation requests use: a request for "Exchange" draws
 * ExchangePage. HomeStack turns each entry into a screen of the stack and registers "HomeTab"
 * itself, so the tab bar has no entry here. A new route needs its name in HomeRouteName as well as
 * a line in this table, since the type refuses a missing or an unknown key. Renaming a key changes
 * the name callers must ask for, and also the test id of the view around the screen.
 */
export const homeRoutes = screenTable<HomeRouteName>({
  ManageBasket: ManageBasketPage,
  ManageSymbol: ManageSymbolPage,
  Exchange: ExchangePage,
  Symbol: SymbolPage,
  ChangePassword: ChangePasswordScreen,
  InitialOffering: InitialOfferingPage,
  Accounting: AccountingPage,
  Message: MessagePage,
  Balance: BalancePage,
  FingerPrint: FingerPrintScreen,
  TradingView: TradingViewPage,
  GroupEditing: GroupEditingPage,
  FingerPrintActivation: FingerPrintActivationScreen,
  ChangeBroker: ChangeBrokerPage,
  Turnover: TurnoverPage,
  Receipt: ReceiptPage,
  TreeMap: TreeMapPage,
  TreeMapIOS: TreeMapIOSPage,
  EmbededBond: EmbededBondPage,
});

/** Left to right; the initial tab "Market" stands at the right end. */
export const tabRoutes = screenTable<TabRouteName>({
  More: MorePage,
  Order: OrderPage,
  Portfoy: PortfoyPage,
  Viewer: ViewerPage,
  Market: MarketPage,
});
