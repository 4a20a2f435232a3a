// What each route is opened with, as the navigation service hands it over (an opener's list arrives
// in the slots "0", "1", "2"), and one reader per route: the only place parameters are narrowed, so
// a screen reads its own typed record and never casts.
import type { Id } from '../store/operations/table';
import type { HomeRouteName, RootRouteName, TabRouteName } from './routeNames';
import type { ScreenProps } from './screenProps';

/** A screen's route as the navigator hands it; the parameters are whatever its opener sent. */
export interface RouteOf {
  params?: object;
}

export type ExchangeMode = 'ADD' | 'COPY' | 'EDIT' | 'EDIT_DRAFT';
const EXCHANGE_MODES: readonly string[] = ['ADD', 'COPY', 'EDIT', 'EDIT_DRAFT'] satisfies ExchangeMode[];

/** Slot 0 of the order screen: what the screen itself reads of the record it was opened with. */
export interface OrderSubject {
  readonly instId: Id;
  readonly vol?: number | string | null;
  readonly sd?: string;
  readonly sd2?: string;
  readonly [field: string]: unknown;
}

/** Slot 0 of a basket's symbol list: the basket. */
export interface BasketSlot {
  readonly id: Id;
  readonly nm: string;
}

/** The opener's way back, called as the screen leaves. */
export interface BackTo {
  onGoBack?: () => void;
}

/** The home container's part, beside the opener's own entries. */
export type FrameParams = { screenProps?: ScreenProps };

export type ExchangeParams = FrameParams & { '0'?: OrderSubject; '1'?: BackTo; '2'?: ExchangeMode };
export type TradingViewParams = FrameParams & { '0'?: { isin?: string }; '1'?: BackTo };
export type ManageSymbolParams = FrameParams & { '0'?: BasketSlot };
export type ChangeBrokerParams = FrameParams & { '0'?: { params?: ScreenProps }; '1'?: BackTo };
export type InitialOfferingParams = FrameParams & { '0'?: { isOrder?: boolean }; '1'?: BackTo };
export type AccountingParams = FrameParams & { '0'?: { isRequest?: boolean }; '1'?: BackTo };
export type GroupEditingParams = FrameParams & { symbolName?: string; direction?: string; status?: string };
export type SymbolParams = FrameParams & { onGoBack?: (instId?: Id) => void };
export type ChangePasswordParams = FrameParams & { '0'?: { forceChangePassword?: unknown }; '1'?: BackTo };
/** The map and the rows of the More tab: a way back only. */
export type BackParams = FrameParams & BackTo;
/** Told whether the activation went through. */
export type FingerPrintActivationParams = FrameParams & { onGoBack?: (activated: boolean) => void };
export type SignInParams = { status?: number };

/** Every route's parameter record; a route that reads nothing has the frame's part or none. */
export interface RouteParamsOf
  extends
    Record<HomeRouteName, FrameParams>,
    Record<TabRouteName, FrameParams>,
    Record<RootRouteName, object> {
  Exchange: ExchangeParams;
  TradingView: TradingViewParams;
  ManageSymbol: ManageSymbolParams;
  ChangeBroker: ChangeBrokerParams;
  InitialOffering: InitialOfferingParams;
  Accounting: AccountingParams;
  GroupEditing: GroupEditingParams;
  Symbol: SymbolParams;
  ChangePassword: ChangePasswordParams;
  FingerPrintActivation: FingerPrintActivationParams;
  TreeMap: BackParams;
  TreeMapIOS: BackParams;
  SignIn: SignInParams;
}

type Entries = Readonly<Record<string, unknown>>;

function entriesOf(route: RouteOf | undefined): Entries {
  return (route?.params ?? {}) as Entries;
}

function recordAt(value: unknown): Entries | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Entries)
    : undefined;
}

function callbackAt<F extends (...args: never[]) => unknown>(value: unknown): F | undefined {
  return typeof value === 'function' ? (value as F) : undefined;
}

function textAt(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function screenPropsAt(value: unknown): ScreenProps | undefined {
  const record = recordAt(value);
  return typeof record?.showMenu === 'function' && typeof record.showTimer === 'function'
    ? (record as unknown as ScreenProps)
    : undefined;
}

/** The opener's own record, so that a screen holding it sees one value across draws. */
function backToAt(value: unknown): BackTo | undefined {
  const record = recordAt(value);
  if (!record) return undefined;
  return record.onGoBack === undefined || typeof record.onGoBack === 'function' ? (record as BackTo) : {};
}

function flagAt<K extends string>(value: unknown, key: K): { [key in K]?: boolean } | undefined {
  const record = recordAt(value);
  return record && ({ [key]: record[key] === true } as { [key in K]?: boolean });
}

function withFrame<T extends object>(entries: Entries, own: T): FrameParams & T {
  const screenProps = screenPropsAt(entries.screenProps);
  return screenProps ? { screenProps, ...own } : own;
}

/** The five tabs and every route that reads no entry of its own. */
export function readFrameParams(route: RouteOf | undefined): FrameParams {
  return withFrame(entriesOf(route), {});
}

export function readExchangeParams(route: RouteOf | undefined): ExchangeParams {
  const entries = entriesOf(route);
  const subject = recordAt(entries['0']);
  const mode = entries['2'];
  return withFrame(entries, {
    '0': subject && 'instId' in subject ? (subject as OrderSubject) : undefined,
    '1': backToAt(entries['1']),
    '2': typeof mode === 'string' && EXCHANGE_MODES.includes(mode) ? (mode as ExchangeMode) : undefined,
  });
}

export function readTradingViewParams(route: RouteOf | undefined): TradingViewParams {
  const entries = entriesOf(route);
  const chart = recordAt(entries['0']);
  return withFrame(entries, {
    '0': chart && { isin: textAt(chart.isin) },
    '1': backToAt(entries['1']),
  });
}

export function readManageSymbolParams(route: RouteOf | undefined): ManageSymbolParams {
  const entries = entriesOf(route);
  const basket = recordAt(entries['0']);
  const id = basket?.id;
  return withFrame(entries, {
    '0': typeof id === 'string' || typeof id === 'number' ? { id, nm: textAt(basket?.nm) ?? '' } : undefined,
  });
}

export function readChangeBrokerParams(route: RouteOf | undefined): ChangeBrokerParams {
  const entries = entriesOf(route);
  const slot = recordAt(entries['0']);
  return withFrame(entries, {
    '0': slot && { params: screenPropsAt(slot.params) },
    '1': backToAt(entries['1']),
  });
}

export function readInitialOfferingParams(route: RouteOf | undefined): InitialOfferingParams {
  const entries = entriesOf(route);
  return withFrame(entries, { '0': flagAt(entries['0'], 'isOrder'), '1': backToAt(entries['1']) });
}

export function readAccountingParams(route: RouteOf | undefined): AccountingParams {
  const entries = entriesOf(route);
  return withFrame(entries, { '0': flagAt(entries['0'], 'isRequest'), '1': backToAt(entries['1']) });
}

export function readGroupEditingParams(route: RouteOf | undefined): GroupEditingParams {
  const entries = entriesOf(route);
  return withFrame(entries, {
    symbolName: textAt(entries.symbolName),
    direction: textAt(entries.direction),
    status: textAt(entries.status),
  });
}

export function readSymbolParams(route: RouteOf | undefined): SymbolParams {
  const entries = entriesOf(route);
  return withFrame(entries, { onGoBack: callbackAt<(instId?: Id) => void>(entries.onGoBack) });
}

export function readBackParams(route: RouteOf | undefined): BackParams {
  const entries = entriesOf(route);
  return withFrame(entries, { onGoBack: callbackAt<() => void>(entries.onGoBack) });
}

export function readFingerPrintActivationParams(route: RouteOf | undefined): FingerPrintActivationParams {
  const entries = entriesOf(route);
  return withFrame(entries, { onGoBack: callbackAt<(activated: boolean) => void>(entries.onGoBack) });
}

export function readSignInParams(route: RouteOf | undefined): SignInParams {
  const status = entriesOf(route).status;
  return typeof status === 'number' ? { status } : {};
}
