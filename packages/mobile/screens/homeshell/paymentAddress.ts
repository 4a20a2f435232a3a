// The deposit overlay's rules: which portal starts chosen, its icon, the checks before paying and
// the address of the bank e-payment page.
import type { ImageName } from '@zuvo/components';

import { Strings } from '@zuvo/foundation/strings';
import type { BankPortalRecord } from '../../store/records';
import { amountDigits, isPositiveAmount } from './amounts';

/** The broker's own portal, chosen before the customer picks one. */
export const PRESELECTED_PORTAL = 16;

const portalIcons: Readonly<Record<number, ImageName>> = Object.freeze({
  5: 'paypec',
  10: 'paysad',
  16: 'paydrv',
  18: 'paysam',
  53: 'payap',
});

export function portalIcon(id: number): ImageName {
  return Object.prototype.hasOwnProperty.call(portalIcons, id) ? portalIcons[id] : 'portfoynoarrow';
}

export function preselectedPortal(
  portals: readonly BankPortalRecord[] | null | undefined,
): BankPortalRecord | undefined {
  return Array.isArray(portals) ? portals.find((portal) => portal.id === PRESELECTED_PORTAL) : undefined;
}

/** The first check that fails, or undefined when the payment page may open. */
export function chargeProblem(amountText: string, portal: BankPortalRecord | undefined): string | undefined {
  if (!isPositiveAmount(amountText)) return Strings.enter_charge_price;
  if (!portal) return Strings.selectPortal;
  return undefined;
}

export interface PaymentQuery {
  /** The fresh page address with its cache breaker (`getPaymentURL`). */
  readonly page: string;
  readonly amountText: string;
  /** The page signs the customer in with it. */
  readonly sessionId: string;
  /** The page takes a browser back to the web app ("4") and a phone's browser elsewhere ("3"). */
  readonly web: boolean;
  readonly portalId: number;
}

/** Every value is percent-encoded: a session id or an amount must not be able to add a key. */
export function paymentAddress({ page, amountText, sessionId, web, portalId }: PaymentQuery): string {
  const value = encodeURIComponent;
  return (
    `${page}?Cache-Control=no-cache&amount=${value(amountDigits(amountText))}` +
    `&JSESSIONID=${value(sessionId)}&uic=${web ? 4 : 3}&bankId=${value(String(portalId))}`
  );
}
