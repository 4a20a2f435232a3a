/*
 * Checks the rules behind the initial-offering screen, in the order a press meets them: the form's
 * own checks, the step that builds or refuses a request, and the gate that holds it until its
 * statement is agreed to. The gate is an immutable value, so its cases run as scripts of steps
 * that pass each returned gate on to the next. The last tables cover the draft text per flavor and
 * the tab the screen opens on.
 */
import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import type { InitialOfferingRecord } from '../../store/records';
import { DraftInitialStrings } from '../orderentry/riskTexts';
import {
  agreeGate,
  answeredGate,
  chosenGate,
  closedGate,
  disagreeGate,
  draftDescriptionOf,
  firstTab,
  formProblem,
  OPEN_GATE,
  pressGate,
  submitStep,
  symbolChoices,
  type FormValues,
  type Gate,
  type Submission,
} from './offeringRules';

const offering = (fields: Partial<InitialOfferingRecord> = {}): InitialOfferingRecord => ({
  instId: 9001,
  instCd: 'فرآور',
  mnPr: 9500,
  mxPr: 10500,
  mxQty: 500,
  alword: true,
  alwdrf: true,
  hasRisk: true,
  ...fields,
});

/**
 * Pass null, not undefined, for an unknown offering: undefined would bring in the default one. The
 * symbol text stays filled in, so the form still counts as having a choice.
 */
const values = (
  volume: string,
  price: string,
  chosen: InitialOfferingRecord | null = offering(),
): FormValues => ({
  symbol: chosen?.instCd ?? 'فرآور',
  volume,
  price,
  offering: chosen ?? undefined,
});

describe('the form checks', () => {
  // Both price limits are inclusive, so 9,500 and 10,500 pass while 9,499 and 10,501 fail. The
  // first broken rule wins: a volume of 501 at a price of 1 reports the volume, because that rule
  // comes before the price. A limit that is not known is skipped.
  test.each([
    ['the lowest price', values('10', '9,500'), undefined],
    ['the highest price', values('10', '10,500'), undefined],
    ['one under the lowest price', values('10', '9,499'), Strings.errorPriceInitialOrder],
    ['one over the highest price', values('10', '10,501'), Strings.errorPriceInitialOrder],
    ['the highest volume', values('500', '10000'), undefined],
    ['a volume of 0', values('0', '10000'), undefined],
    ['a volume over the highest with a bad price', values('501', '1'), Strings.errorMaxVolumeInitialOrder],
    ['Persian digits inside the range', values('۵۰۰', '۱۰,۰۰۰'), undefined],
    ['nothing chosen', { ...values('10', '10000'), symbol: Strings.select_symbol }, Strings.enter_info],
    ['no volume', values('', '10000'), Strings.enter_info],
    ['no price', values('10', ''), Strings.enter_info],
    [
      'an offering without limits',
      values('99999', '1', offering({ mnPr: undefined, mxPr: undefined, mxQty: undefined })),
      undefined,
    ],
    ['an edited row whose offering closed', values('99999', '1', null), undefined],
  ])('%s', (_what, form, problem) => {
    expect(formProblem(form)).toBe(problem);
  });
});

describe('what a press asks of the screen', () => {
  // The second offering refuses orders but keeps alwdrf true from the builder, so the draft case
  // needs a third one that is closed to drafts.
  const list = [offering(), offering({ instId: 9002, instCd: 'اجاره09', alword: false, hasRisk: false })];

  test.each([
    ['an order for an offering closed to orders', 'ADD', 'اجاره09', Strings.inactiveInitialOffering],
    ['a draft for an offering closed to drafts', 'ADD_DRAFT', 'بسته', Strings.inactiveDraftInitialOffering],
  ] as const)('%s is refused by the form', (_what, mode, symbol, message) => {
    const withClosed = [...list, offering({ instId: 9003, instCd: 'بسته', alwdrf: false })];
    // A price of 1 is under the lowest price, yet the answer is about the closed offering:
    // submitStep does not test limits, which formProblem covers.
    expect(submitStep(mode, { symbol, volume: '1', price: '1' }, withClosed, undefined)).toEqual({
      kind: 'refused',
      message,
    });
  });

  test('amounts go as plain ASCII digits; only a new order carries the risk flag', () => {
    // The volume mixes Persian digits with a comma and must come out as 1500. The offering itself
    // has a risk statement, so the draft's false comes from its mode.
    const add = submitStep('ADD', { symbol: 'فرآور', volume: '۱,۵۰۰', price: '10,000' }, list, undefined);
    const draft = submitStep(
      'ADD_DRAFT',
      { symbol: 'فرآور', volume: '1,500', price: '10,000' },
      list,
      undefined,
    );
    expect([add, draft]).toEqual([
      {
        kind: 'submit',
        submission: { mode: 'ADD', first: 9001, volume: '1500', price: '10000', hasRisk: true },
      },
      {
        kind: 'submit',
        submission: { mode: 'ADD_DRAFT', first: 9001, volume: '1500', price: '10000', hasRisk: false },
      },
    ]);
  });

  test('an edit offers only its own offering, chosen, or nothing once it closed', () => {
    const row = { ordId: 5, instCd: 'فرآور', pr: 1, qty: 1, sd: 'BUY', ordSts: '', ordExcSts: '', act: 2 };
    expect(symbolChoices('EDIT', list, row)).toEqual({ items: [list[0]], chosen: list[0] });
    // The edited row is looked up by instCd, and this one is not in the list, so there is no
    // chosen key at all.
    expect(symbolChoices('EDIT', list, { ...row, instCd: 'بسته' })).toEqual({ items: [] });
    expect(symbolChoices('ADD', list, undefined)).toEqual({ items: list });
  });
});

describe('the gate', () => {
  const order = (first: number, hasRisk = true): Submission => ({
    mode: 'ADD',
    first,
    volume: '1',
    price: '1',
    hasRisk,
  });
  const draft = (first: number): Submission => ({
    mode: 'ADD_DRAFT',
    first,
    volume: '1',
    price: '1',
    hasRisk: false,
  });

  // One step for each thing that can happen to the gate; the number in 'choose' is the newly
  // chosen offering's instId.
  type Step =
    ['press', Submission] | ['agree'] | ['disagree'] | ['answer', boolean] | ['close'] | ['choose', number];

  /** Runs the steps and gives, for each press, what it did: "sent" or the statement it showed. */
  function run(steps: readonly Step[]): { presses: string[]; gate: Gate } {
    let gate = OPEN_GATE;
    const presses: string[] = [];
    for (const step of steps) {
      if (step[0] === 'press') {
        const result = pressGate(gate, step[1]);
        gate = result.gate;
        // A press that sends nothing is recorded by the statement on screen, or as 'held' when
        // none is shown because a request is still on its way.
        presses.push(result.send ? 'sent' : (gate.shown ?? 'held'));
      } else if (step[0] === 'agree') gate = agreeGate(gate);
      else if (step[0] === 'disagree') gate = disagreeGate(gate);
      else if (step[0] === 'answer') gate = answeredGate(gate, step[1]);
      else if (step[0] === 'close') gate = closedGate(gate);
      else gate = chosenGate(gate, step[1]);
    }
    return { presses, gate };
  }

  // In the second row the press shows 'risk' and binds it to ADD and offering 1; agreeing keeps
  // that binding, and the next press matches it and sends. A different offering or mode breaks the
  // match. After a send, a further press needs an 'answer' step first, since the gate stays busy
  // until then.
  test.each<[string, Step[], string[]]>([
    ['an order without a statement sends at once', [['press', order(1, false)]], ['sent']],
    ['agreeing arms the next press', [['press', order(1)], ['agree'], ['press', order(1)]], ['risk', 'sent']],
    [
      'disagreeing shows the statement again',
      [['press', order(1)], ['disagree'], ['press', order(1)]],
      ['risk', 'risk'],
    ],
    [
      'an agreement for one offering does not arm another',
      [['press', order(1)], ['agree'], ['choose', 2], ['press', order(2)]],
      ['risk', 'risk'],
    ],
    [
      'nor an agreement the gate still holds for an unchosen one',
      [['press', order(1)], ['agree'], ['press', order(2)]],
      ['risk', 'risk'],
    ],
    [
      'closing the form spends the agreement',
      [['press', order(1)], ['agree'], ['close'], ['press', order(1)]],
      ['risk', 'risk'],
    ],
    [
      'an order agreement does not arm a draft',
      [['press', order(1)], ['agree'], ['press', draft(1)]],
      ['risk', 'draft'],
    ],
    [
      'every new draft waits for its agreement',
      [['press', draft(1)], ['agree'], ['press', draft(1)]],
      ['draft', 'sent'],
    ],
    [
      'a refusal keeps the agreement',
      [['press', draft(1)], ['agree'], ['press', draft(1)], ['answer', false], ['press', draft(1)]],
      ['draft', 'sent', 'sent'],
    ],
    [
      'a success spends it',
      [['press', draft(1)], ['agree'], ['press', draft(1)], ['answer', true], ['press', draft(1)]],
      ['draft', 'sent', 'draft'],
    ],
    [
      'a press while one is on its way sends nothing',
      [
        ['press', order(1, false)],
        ['press', order(1, false)],
      ],
      ['sent', 'held'],
    ],
  ])('%s', (_what, steps, presses) => {
    expect(run(steps).presses).toEqual(presses);
  });

  // After closing, busy follows inFlight: false if just a statement was up, true if a request had
  // gone out. The answer then frees the button even though the form is gone.
  test('closing takes the statement off; a request on its way still holds the button', () => {
    expect(run([['press', order(1)], ['close']]).gate).toMatchObject({ shown: null, busy: false });
    expect(run([['press', order(1, false)], ['close']]).gate).toMatchObject({ busy: true, inFlight: true });
    expect(run([['press', order(1, false)], ['close'], ['answer', true]]).gate).toMatchObject({
      busy: false,
    });
  });
});

// DRV has no entry of its own in the lookup table, so it takes the same fallback as the unknown
// 'OTHER'.
test.each([
  [Constants.DRV, DraftInitialStrings.descriptionDRV],
  [Constants.HALVEX, DraftInitialStrings.descriptionHLX],
  [Constants.FENDREL, DraftInitialStrings.descriptionFDL],
  ['OTHER', DraftInitialStrings.descriptionDRV],
])('the draft agreement in flavor %s reads its own firm', (flavor, text) => {
  expect(draftDescriptionOf(flavor)).toBe(text);
});

// Anything but an isOrder of exactly true opens the drafts tab, including a route that carries no
// slot.
test.each([
  [{ isOrder: true }, 1],
  [{ isOrder: false }, 0],
  [undefined, 0],
])('opened with %p the screen shows tab %p', (slot, tab) => {
  expect(firstTab(slot)).toBe(tab);
});
