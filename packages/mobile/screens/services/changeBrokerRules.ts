// What the change-broker screen sends and shows, apart from drawing: the list body, the row's
// actions and texts, the filter popup's start, and the add and edit bodies per flavor.
import { Constants } from '@zuvo/foundation/Constants';
import type { Flavor } from '@zuvo/foundation/flavor';
import { Strings } from '@zuvo/foundation/strings';

import type { OperationArgs } from '../../store/operations';
import { kindOfBase64 } from './certificateRules';
import type { ChangeBrokerRequestRecord, InstrumentListItemRecord } from '../../store/records';

/** The list asks from this day on when no from date is chosen. */
export const FIRST_LIST_DAY = '1399/01/01';
export const NO_INSTRUMENT = -1;

export type DateKind = 'CHECK_DATE' | 'REGISTER_DATE';

export interface ChangeBrokerFilter {
  fmDt: string | null;
  toDt: string | null;
  fltDtTyp: DateKind | null;
  /** null: no symbol; -1: a typed text that was not picked. */
  instId: number | null;
  /** The typed symbol text, only to refill the popup. */
  keyword: string | null;
}

export const EMPTY_FILTER: ChangeBrokerFilter = {
  fmDt: null,
  toDt: null,
  fltDtTyp: null,
  instId: null,
  keyword: null,
};

/**
 * The arguments of one list load. The first load gives no filter, so only the from date and the
 * page go out; a reload gives the stored filter, whose empty values go as null.
 */
export function listArgs(filter?: ChangeBrokerFilter): OperationArgs['getChangeBroker'] {
  if (!filter) return [FIRST_LIST_DAY, undefined, undefined, undefined, 1, 100];
  return [filter.fmDt ?? FIRST_LIST_DAY, filter.toDt, filter.fltDtTyp, filter.instId, 1, 100];
}

/** The popup's date kind: the change date only when that was applied. */
export function popupDateKind(filter: ChangeBrokerFilter): DateKind {
  return filter.fltDtTyp === 'CHECK_DATE' ? 'CHECK_DATE' : 'REGISTER_DATE';
}

/** The filter's symbol list: each instrument once, its first record winning. */
export function uniqueInstruments(
  list: readonly InstrumentListItemRecord[] | undefined,
): readonly InstrumentListItemRecord[] | undefined {
  if (!list) return undefined;
  const seen = new Set<number | string>();
  return list.filter((item) => !seen.has(item.instId) && seen.add(item.instId) !== undefined);
}

/** A "date time" text as its two lines. */
export function timeLines(text: string | null | undefined): [string, string] {
  if (!text) return ['', ''];
  const [date = '', time = ''] = text.split(' ');
  return [date, time];
}

export function isOpen(record: ChangeBrokerRequestRecord): boolean {
  return record.rqtStsCd === 0;
}

export function hasTexts(record: ChangeBrokerRequestRecord): boolean {
  return !!record.desc || !!record.admDesc;
}

const MISSING_TEXT = '-----';

export function textsOf(record: ChangeBrokerRequestRecord): string {
  return (
    `${Strings.description}: ${record.desc || MISSING_TEXT}\n` +
    `${Strings.descriptionAdmin}: ${record.admDesc || MISSING_TEXT}`
  );
}

// The form's file slot.

export interface CertificateFile {
  name: string;
  stream: string | null;
  type: string | null;
}

export const EMPTY_SLOT: CertificateFile = { name: Strings.imgSharePaper, stream: null, type: null };
export const UPLOADED_SLOT: CertificateFile = {
  name: Strings.imgSharePaperAlreadyUploaded,
  stream: null,
  type: null,
};

export function slotIsEmpty(slot: CertificateFile): boolean {
  return slot.name === Strings.imgSharePaper;
}

/** The slot an edit starts from: FENDREL trusts its upload flag, the others the held flag. */
export function startSlot(flavor: Flavor, record: ChangeBrokerRequestRecord | undefined): CertificateFile {
  if (!record) return EMPTY_SLOT;
  const uploaded = flavor === Constants.FENDREL ? record.upldPht === true : record.isstck === false;
  return uploaded ? UPLOADED_SLOT : EMPTY_SLOT;
}

// Sending.

export type FormMode = 'ADD' | 'EDIT';

export interface FormValues {
  instId: number;
  /** undefined: an edit of a record without a description whose box was never typed in. */
  desc: string | null | undefined;
  hsStckSht: boolean;
  slot: CertificateFile;
}

export type SendPlan =
  | { operation: 'addChangeBroker'; args: OperationArgs['addChangeBroker'] }
  | { operation: 'editChangeBroker'; args: OperationArgs['editChangeBroker'] };

/** The request a form sends: the symbol only in an add, the removal flag only in FENDREL's edit. */
export function sendPlan(
  flavor: Flavor,
  mode: FormMode,
  values: FormValues,
  record: ChangeBrokerRequestRecord | undefined,
): SendPlan {
  const stream = values.hsStckSht ? null : values.slot.stream;
  if (mode === 'ADD' || !record) {
    return {
      operation: 'addChangeBroker',
      args: [values.instId, values.desc ?? null, values.hsStckSht, stream],
    };
  }
  const removal = flavor === Constants.FENDREL ? slotIsEmpty(values.slot) : undefined;
  return {
    operation: 'editChangeBroker',
    args: [record.id, values.desc, values.hsStckSht, stream, removal],
  };
}

/**
 * What stops a submit: no picked symbol, and outside FENDREL a missing file or one whose bytes
 * are none of JPEG, PNG and PDF, whatever its source called it. An earlier upload is a file only
 * to the edit of its own request; a new request needs a file of its own.
 */
export function formProblem(flavor: Flavor, mode: FormMode, values: FormValues): string | undefined {
  if (values.instId === NO_INSTRUMENT) return Strings.enter_info;
  if (flavor === Constants.FENDREL || values.hsStckSht) return undefined;
  if (slotIsEmpty(values.slot) || (mode === 'ADD' && values.slot.stream === null)) return Strings.enter_info;
  if (values.slot.stream !== null && kindOfBase64(values.slot.stream) === undefined) {
    return Strings.incorrectSelectedFile;
  }
  return undefined;
}
