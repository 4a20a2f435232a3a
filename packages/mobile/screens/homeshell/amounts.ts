// Amount fields of the money overlays: what a typed amount sends, and whether it may be sent.
import { persianToEN, removeComma } from '@zuvo/foundation/numbers';

/** The typed amount as the server reads it: ASCII digits without separators. */
export function amountDigits(text: string | null | undefined): string {
  return removeComma(persianToEN(text ?? ''));
}

/** Only a whole amount above zero is worth a request; the fields hold whole numbers only. */
export function isPositiveAmount(text: string | null | undefined): boolean {
  return /^\+?0*[1-9]\d*$/.test(amountDigits(text).trim());
}
