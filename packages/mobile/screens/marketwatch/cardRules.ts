// The card view's colours: seven bands of the day's change of the last price, symmetric about zero.
// These are the cards' own bands; the market map colours its tiles by other steps.
import { Colors } from '@zuvo/foundation/theme';

/** The band colour of a card; none when the change is missing. */
export function changeCardBgColor(prcVrPr: number | null | undefined): string | undefined {
  if (prcVrPr == null || Number.isNaN(prcVrPr)) return undefined;
  if (prcVrPr === 0) return Colors.viewer_card_grey2;
  if (prcVrPr < 0) {
    if (prcVrPr >= -1) return Colors.dark_red2;
    return prcVrPr > -3 ? Colors.middle_red2 : Colors.light_red2;
  }
  if (prcVrPr <= 1) return Colors.dark_green2;
  return prcVrPr < 3 ? Colors.middle_green2 : Colors.light_green2;
}

/** The legend's steps, left to right. */
export const LEGEND_STEPS = [-3, -2, -1, 0, 1, 2, 3] as const;

/** The legend colour of the band that holds a whole step. */
export const helpBgColor = (step: number): string => changeCardBgColor(step) ?? Colors.viewer_card_grey;

/** Long codes are set against the right edge, the rest against the left. */
export const codeAlignOf = (instCd: string | null | undefined): 'right' | 'left' =>
  (instCd ?? '').length > 13 ? 'right' : 'left';

/** How long the delete badges stay after a long press. */
export const BADGE_TIME = 3000;
