// The route names screens open. The app's route tables are held to them, so a name here always has
// a screen behind it.

/** Before sign-in, and "Home", the signed-in frame. */
export type RootRouteName = 'WebGuide' | 'SignIn' | 'Home' | 'ForgetPassword' | 'Intro';

/** The home stack's screens over the tabs. */
export type HomeRouteName =
  | 'ManageBasket'
  | 'ManageSymbol'
  | 'Exchange'
  | 'Symbol'
  | 'ChangePassword'
  | 'InitialOffering'
  | 'Accounting'
  | 'Message'
  | 'Balance'
  | 'FingerPrint'
  | 'TradingView'
  | 'GroupEditing'
  | 'FingerPrintActivation'
  | 'ChangeBroker'
  | 'Turnover'
  | 'Receipt'
  | 'TreeMap'
  | 'TreeMapIOS'
  | 'EmbededBond';

export type TabRouteName = 'More' | 'Order' | 'Portfoy' | 'Viewer' | 'Market';
