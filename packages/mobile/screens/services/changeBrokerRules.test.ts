/*
 * Checks the rules that decide what the change-broker screen sends and shows: list arguments, row
 * texts, the form's starting file slot, and the add and edit requests. Small builders supply a
 * valid record and a valid set of form values, and each case overrides just the fields it is
 * about. The rules are plain functions called directly, so nothing is rendered or sent and the
 * cases share no state that changes.
 */
import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';

import type { ChangeBrokerRequestRecord } from '../../store/records';
import {
  EMPTY_FILTER,
  EMPTY_SLOT,
  UPLOADED_SLOT,
  formProblem,
  listArgs,
  popupDateKind,
  sendPlan,
  startSlot,
  textsOf,
  timeLines,
  uniqueInstruments,
  type CertificateFile,
  type FormValues,
} from './changeBrokerRules';

const { DRV, HALVEX, FENDREL } = Constants;
/**
 * The 'binary' encoding turns each character into one byte. Under UTF-8 the \x89 of the PNG
 * signature would become two bytes, and the content check would no longer see a PNG.
 */
const b64 = (text: string) => Buffer.from(text, 'binary').toString('base64');
const chosen = (name: string, bytes: string, type = 'image/png'): CertificateFile => ({
  name,
  stream: b64(bytes),
  type,
});
/**
 * Eight signature bytes and four filler bytes: the form rules look at the content, so no real
 * picture is needed.
 */
const PNG_FILE = chosen('scan.png', '\x89PNG\r\n\x1a\n....');
const GIF_FILE = chosen('scan.gif', 'GIF89a......', 'image/gif');
const GIF_NAMED_PNG = chosen('scan.png', 'GIF89a......', 'image/png');

/**
 * The default flags, isstck false and upldPht true, both read as uploaded in startSlot, so a case
 * about one flavor has to set them itself.
 */
const record = (fields: Partial<ChangeBrokerRequestRecord> = {}): ChangeBrokerRequestRecord => ({
  id: 12,
  instId: 1007,
  instCd: 'وبانک',
  isstck: false,
  upldPht: true,
  rqtSts: 'در انتظار بررسی',
  rqtStsCd: 0,
  ...fields,
});

const values = (fields: Partial<FormValues> = {}): FormValues => ({
  instId: 1007,
  desc: null,
  hsStckSht: false,
  slot: PNG_FILE,
  ...fields,
});

describe('the list body', () => {
  test('the first load gives only the first day and the page', () => {
    expect(listArgs()).toEqual(['1399/01/01', undefined, undefined, undefined, 1, 100]);
  });

  // Unlike the first load, which leaves these three places undefined, a reload fills them with
  // null; toEqual tells the two apart inside an array.
  test('a reload with the empty filter sends its values as null', () => {
    expect(listArgs(EMPTY_FILTER)).toEqual(['1399/01/01', null, null, null, 1, 100]);
  });

  // The from date here is later than the to date and the symbol is -1, yet both pass through:
  // listArgs neither reorders nor validates.
  test('an applied filter goes as it is; its keyword never does', () => {
    const filter = {
      fmDt: '1403/02/01',
      toDt: '1403/01/01',
      fltDtTyp: 'CHECK_DATE',
      instId: -1,
      keyword: 'وب',
    } as const;
    expect(listArgs(filter)).toEqual(['1403/02/01', '1403/01/01', 'CHECK_DATE', -1, 1, 100]);
  });

  test.each([
    [null, 'REGISTER_DATE'],
    ['REGISTER_DATE', 'REGISTER_DATE'],
    ['CHECK_DATE', 'CHECK_DATE'],
  ] as const)('a stored date kind %s opens the popup on %s', (kind, shown) => {
    expect(popupDateKind({ ...EMPTY_FILTER, fltDtTyp: kind })).toBe(shown);
  });
});

describe('rows', () => {
  test.each([
    ['1403/05/01 10:20:00', ['1403/05/01', '10:20:00']],
    ['1403/05/01', ['1403/05/01', '']],
    [undefined, ['', '']],
  ])('the time %s draws as %j', (text, lines) => {
    expect(timeLines(text)).toEqual(lines);
  });

  test('a missing description shows as dashes', () => {
    expect(textsOf(record({ admDesc: 'تایید شد' }))).toBe(
      `${Strings.description}: -----\n${Strings.descriptionAdmin}: تایید شد`,
    );
  });

  // Records are matched by instId alone, so the third one is dropped although its instCd differs.
  test('the filter lists each instrument once, its first record winning', () => {
    const list = [
      { instId: 1, instCd: 'الف' },
      { instId: 2, instCd: 'ب' },
      { instId: 1, instCd: 'الف۲' },
    ];
    expect(uniqueInstruments(list)).toEqual(list.slice(0, 2));
  });
});

describe('the slot an edit starts from', () => {
  // Each row sets both flags so that reading the wrong one gives the opposite slot: DRV with
  // isstck false and upldPht false counts as uploaded, while FENDREL with the same flags starts
  // empty.
  test.each([
    [DRV, { isstck: false, upldPht: false }, UPLOADED_SLOT],
    [HALVEX, { isstck: true, upldPht: true }, EMPTY_SLOT],
    [FENDREL, { isstck: false, upldPht: false }, EMPTY_SLOT],
    [FENDREL, { isstck: true, upldPht: true }, UPLOADED_SLOT],
  ] as const)('%s with %j', (flavor, fields, slot) => {
    expect(startSlot(flavor, record(fields))).toEqual(slot);
  });
});

describe('what stops a submit', () => {
  // The order of checks matters: the symbol is tested before FENDREL or a ticked box can let the
  // form through, so -1 is refused there too. UPLOADED_SLOT has a null stream, which is enough for
  // an edit but not for an add.
  test.each([
    ['no picked symbol', DRV, 'ADD', { instId: -1 }, Strings.enter_info],
    ['no picked symbol in FENDREL', FENDREL, 'ADD', { instId: -1 }, Strings.enter_info],
    ['no file and the box clear', DRV, 'ADD', { slot: EMPTY_SLOT }, Strings.enter_info],
    ['no file and the box clear in an edit', DRV, 'EDIT', { slot: EMPTY_SLOT }, Strings.enter_info],
    ['no file in FENDREL', FENDREL, 'ADD', { slot: EMPTY_SLOT }, undefined],
    ['the broker holds the certificate', HALVEX, 'ADD', { slot: EMPTY_SLOT, hsStckSht: true }, undefined],
    ['an uploaded file kept in an edit', DRV, 'EDIT', { slot: UPLOADED_SLOT }, undefined],
    [
      'an uploaded file of another request in a new one',
      DRV,
      'ADD',
      { slot: UPLOADED_SLOT },
      Strings.enter_info,
    ],
    ['a PNG', DRV, 'ADD', { slot: PNG_FILE }, undefined],
    ['a PNG in an edit', HALVEX, 'EDIT', { slot: PNG_FILE }, undefined],
    ['a GIF', DRV, 'ADD', { slot: GIF_FILE }, Strings.incorrectSelectedFile],
    ['a GIF in FENDREL', FENDREL, 'ADD', { slot: GIF_FILE }, undefined],
    [
      'a GIF named and typed as a PNG',
      HALVEX,
      'EDIT',
      { slot: GIF_NAMED_PNG },
      Strings.incorrectSelectedFile,
    ],
  ] as const)('%s', (_case, flavor, mode, fields, problem) => {
    expect(formProblem(flavor, mode, values(fields))).toBe(problem);
  });
});

describe('the request a form sends', () => {
  test('a new request carries the symbol and never the removal flag', () => {
    for (const flavor of [DRV, FENDREL]) {
      expect(sendPlan(flavor, 'ADD', values({ desc: 'متن' }), undefined)).toEqual({
        operation: 'addChangeBroker',
        args: [1007, 'متن', false, PNG_FILE.stream],
      });
    }
  });

  // An emptied slot and a kept upload both send a null stream, so in FENDREL the last argument
  // alone tells them apart. Elsewhere that place stays undefined.
  test.each([
    ['an emptied slot in FENDREL', FENDREL, EMPTY_SLOT, true],
    ['a kept upload in FENDREL', FENDREL, UPLOADED_SLOT, false],
    ['a new file in FENDREL', FENDREL, PNG_FILE, false],
    ['an emptied slot elsewhere', DRV, EMPTY_SLOT, undefined],
    ['a kept upload elsewhere', HALVEX, UPLOADED_SLOT, undefined],
  ] as const)('an edit with %s', (_case, flavor, slot, removal) => {
    // The undefined description must reach the edit unchanged; an add would turn it into null.
    const plan = sendPlan(flavor, 'EDIT', values({ slot, desc: undefined }), record());
    expect(plan).toEqual({
      operation: 'editChangeBroker',
      args: [12, undefined, false, slot.stream, removal],
    });
  });

  // The default slot still holds PNG_FILE here, so the null shows that the box overrides a chosen
  // file.
  test('a ticked box sends no file', () => {
    const plan = sendPlan(DRV, 'ADD', values({ hsStckSht: true }), undefined);
    expect(plan.args[3]).toBeNull();
  });
});
