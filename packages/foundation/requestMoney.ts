// The withdrawal panel's note: the broker's daily cut-off time goes into the note's slot.
import { Constants } from './Constants';
import { getFlavor } from './flavor';
import { Strings } from './strings';

/** Requests filed before this time of day are reviewed on the next working day. */
export const withdrawalCutoff: Readonly<Record<string, string>> = Object.freeze({
  [Constants.DRV]: '13:00',
  [Constants.HALVEX]: '13:30',
  [Constants.FENDREL]: '15:00',
});

/** Only the first Latin small "t" is the slot; the "T" of "(T+2)" is text. */
export function getRequestMoneyDescription(flavor: string = getFlavor()): string {
  const cutoff = Object.prototype.hasOwnProperty.call(withdrawalCutoff, flavor)
    ? withdrawalCutoff[flavor]
    : '';
  return Strings.description_request_money.replace('t', () => cutoff);
}
