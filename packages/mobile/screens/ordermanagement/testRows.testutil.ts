// Test helpers of the Order tab: a current order (open, cancellable), a draft and an inner tab's props.
import type { CurrentOrderRecord, DraftOrderRecord } from '../../store/records';
import type { FocusSource } from '../kit/focus';
import type { OrderTabScreenProps } from './orderTabProps';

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

export function draftRow(id: number, fields: Partial<DraftOrderRecord> = {}): DraftOrderRecord {
  return {
    id,
    instId: 1014,
    instCd: 'شپنا',
    pr: 7200,
    qty: 1000,
    iceQty: 0,
    sd2: 'BUY',
    vldTyp2: 'DAY',
    bankId: 0,
    edtbl: true,
    ...fields,
  };
}

/** What the Order tab hands an inner tab in a test: every operation a mock. */
export function innerTabProps(rootNavigation: FocusSource, showSelectDate = false): OrderTabScreenProps {
  return {
    onGroupEditingPress: jest.fn(),
    rowAction: jest.fn(),
    closePopDate: jest.fn(),
    closePopFilter: jest.fn(),
    showFilter: false,
    showSelectDate,
    rootNavigation,
  };
}
