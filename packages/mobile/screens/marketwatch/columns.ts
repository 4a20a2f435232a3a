// The column vocabulary of the market-watch tables: field names, sort modes, number writing and the
// status icon of a symbol.
import { Images } from '@zuvo/components';
import { commaNumber } from '@zuvo/foundation/numbers';
import type { ImageSourcePropType } from 'react-native';

import type { MarketWatchRowRecord } from '../../store/records';

/** Column keys; each value names a field of the row record. */
export const ItemsName = Object.freeze({
  LST_TRD_PR: 'lstTrdPr',
  TDY_CLS_PR: 'tdyClsPr',
  TOT_TRD_NUM: 'totTrdNum',
  TOT_TRD_VOL: 'totTrdVol',
  TOT_TRD_VL: 'totTrdVl',
  BS_BY_OR_NM: 'bsByOrNm',
  BS_BY_QTY: 'bsByQty',
  BS_BY_PRC: 'bsByPrc',
  BS_SL_OR_NM: 'bsSlOrNm',
  BS_SL_QTY: 'bsSlQty',
  BS_SL_PRC: 'bsSlPrc',
  FNL_PRC_VR_PR: 'fnlPrcVrPr',
  PRC_VR_PR: 'prcVrPr',
});
export type ItemName = (typeof ItemsName)[keyof typeof ItemsName];

// Named as the server's tables name them: ASC puts the largest value first, DESC the smallest.
export const Sort = Object.freeze({ ASC: 'ASC', DESC: 'DESC', NONE: 'NONE' });
export type SortMode = (typeof Sort)[keyof typeof Sort];

/** The cells that are tinted when their value moves. */
export const TINT_KEYS: readonly ItemName[] = [
  ItemsName.LST_TRD_PR,
  ItemsName.TDY_CLS_PR,
  ItemsName.TOT_TRD_NUM,
  ItemsName.TOT_TRD_VOL,
  ItemsName.TOT_TRD_VL,
  ItemsName.BS_BY_OR_NM,
  ItemsName.BS_BY_QTY,
  ItemsName.BS_BY_PRC,
  ItemsName.BS_SL_OR_NM,
  ItemsName.BS_SL_QTY,
  ItemsName.BS_SL_PRC,
];

/** The columns a header press sorts. */
export const SORT_KEYS: readonly ItemName[] = [
  ItemsName.TOT_TRD_NUM,
  ItemsName.TOT_TRD_VOL,
  ItemsName.TOT_TRD_VL,
  ItemsName.FNL_PRC_VR_PR,
  ItemsName.PRC_VR_PR,
];

/** Thousands separators; a negative amount in parentheses; nothing for a missing value. */
export function addComma(x: number | string | null | undefined): string {
  if (x == null || x === '') return '';
  const n = typeof x === 'number' ? x : Number(x);
  if (!Number.isNaN(n) && n < 0) return `(${commaNumber(String(x).replace('-', ''))})`;
  return commaNumber(x);
}

/** The value a tint compares; nothing for the columns that are never tinted. */
export function getItemValue(key: string, record: MarketWatchRowRecord | undefined): number | undefined {
  if (!record || !(TINT_KEYS as readonly string[]).includes(key)) return undefined;
  const value = record[key as keyof MarketWatchRowRecord];
  return typeof value === 'number' ? value : undefined;
}

const STATUS_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  مجاز: Images.mojaz,
  'مجاز-متوقف': Images.mojazmotevaghef,
  'مجاز-محفوظ': Images.mojazmahfooz,
  'ممنوع-متوقف': Images.mamnooe,
  ممنوع: Images.mamnooe,
};

export function getSymbolStatus(status: string | null | undefined): ImageSourcePropType | undefined {
  return status ? STATUS_ICONS[status] : undefined;
}
