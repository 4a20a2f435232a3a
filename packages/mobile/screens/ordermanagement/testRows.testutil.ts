// A current order for tests: open, cancellable, with the fields the test changes.
import type { CurrentOrderRecord } from '../../store/records';

export function orderRow(ordId: number, fields: Partial<CurrentOrderRecord> = {}): CurrentOrderRecord {
  return {
    ordId,
    i: 'IRO1FLZN0001',
    instId: 1001,
    instCd: 'فلزان',
    sd: 'BUY',
    pr: 7000,
    qty: 100,
    trdQty: 0,
    ordSts: 'CONFIRMED',
    ordExcSts: 'NOT_FILLED',
    act: 2,
    vldTyp: 'DAY',
    bankId: 0,
    ...fields,
  };
}
