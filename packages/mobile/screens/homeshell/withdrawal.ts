// The withdrawal overlay's rules: the withdrawable amount of a pay day, filling a row from it, the
// checks before sending and the request body.
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { shownText } from '../../store/judge';
import type { Id } from '../../store/operations';
import type {
  ReturnValue,
  WithdrawableAmountRecord,
  WithdrawalBankAccountRecord,
  WithdrawalDateRecord,
  WithdrawalRequestRecord,
} from '../../store/records';
import { resultUnknown, type CheckedOutcome, type WriteCheck } from '../kit/checkedWrite';
import { firstProblem, type FieldRule } from '../kit/fieldRules';
import type { RunOutcome } from '../kit/operationResult';
import { amountDigits, isPositiveAmount } from './amounts';

/** Shown where a pay day or its amount has not arrived. */
export const NO_VALUE = '--';

/** 0 none, 1 the first pay day, 2 the second. */
export type ChosenRow = 0 | 1 | 2;

/** The amount of one pay day's answer; "--" for a failed answer or one without an amount. */
export function withdrawableOf(
  outcome: RunOutcome<ReturnValue<WithdrawableAmountRecord>>,
): number | typeof NO_VALUE {
  const amount = outcome.errorMessage ? undefined : outcome.data?.detail?.allwthdr;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : NO_VALUE;
}

/** A tap on a withdrawable amount fills the row only with an amount above zero. */
export function fillFromWithdrawable(withdrawable: number | typeof NO_VALUE): string | undefined {
  return typeof withdrawable === 'number' && withdrawable > 0 ? commaNumber(withdrawable) : undefined;
}

/** The pay day's number + 1; a textual number is read as one, anything else sends "". */
export function saleDtIdOf(id: Id | null | undefined): number | '' {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return Number.isFinite(n) ? n + 1 : '';
}

export interface WithdrawalForm {
  readonly account: WithdrawalBankAccountRecord | undefined;
  readonly chosenRow: ChosenRow;
  /** The typed or copied amount of each pay-day row. */
  readonly amounts: readonly [string, string];
  /** The pay-day list the server sent, when it did. */
  readonly payDays: readonly WithdrawalDateRecord[] | undefined;
  readonly desc: string;
}

function payDayOf(form: WithdrawalForm): WithdrawalDateRecord | undefined {
  return form.chosenRow === 0 ? undefined : form.payDays?.[form.chosenRow - 1];
}

function chosenAmount(form: WithdrawalForm): string {
  return form.chosenRow === 0 ? '' : form.amounts[form.chosenRow - 1];
}

/** Read top to bottom. Without its pay day a request could only be refused, so none is sent. */
const withdrawalRules: readonly FieldRule<WithdrawalForm, string>[] = [
  { broken: (form) => !form.account, problem: Strings.bankNotSelected },
  { broken: (form) => !isPositiveAmount(chosenAmount(form)), problem: Strings.enter_request_price },
  { broken: (form) => !payDayOf(form), problem: Strings.errorAction },
];

export function withdrawalProblem(form: WithdrawalForm): string | undefined {
  return firstProblem(withdrawalRules, form);
}

export type WithdrawalRequestBody = {
  bnkAccId: Id;
  rqsAmount: string;
  payDt: string;
  saleDtId: number | '';
  desc: string;
};

/** The body of a form that passed the checks. */
export function withdrawalBody(form: WithdrawalForm): WithdrawalRequestBody {
  const payDay = payDayOf(form);
  return {
    bnkAccId: form.account?.id ?? '',
    rqsAmount: amountDigits(chosenAmount(form)),
    payDt: payDay?.nm ?? '',
    saleDtId: saleDtIdOf(payDay?.id),
    desc: form.desc,
  };
}

/** A listed withdrawal holding what was sent. The list names no account: its pay day and amount do. */
export function withdrawalCheck(
  body: Pick<WithdrawalRequestBody, 'rqsAmount' | 'payDt'>,
): Pick<WriteCheck<WithdrawalRequestRecord>, 'idOf' | 'matches'> {
  return {
    idOf: (row) => row.id,
    matches: (row) => row.payDt === body.payDt && Number(row.rqsAmo) === Number(body.rqsAmount),
  };
}

/**
 * What the overlay shows after a send. `held`: the button stays off until the text is confirmed,
 * since the requests could not be read to tell whether the withdrawal was made.
 */
export type WithdrawalStep =
  | { readonly kind: 'success'; readonly text: string }
  | { readonly kind: 'error'; readonly title: string; readonly text: string; readonly held: boolean };

/** Shown at once when the answer is lost, and kept while the requests are read. */
export const UNKNOWN_WITHDRAWAL = { title: Strings.attention, text: Strings.request_result_unknown } as const;

export function withdrawalStep(checked: CheckedOutcome<ReturnValue>): WithdrawalStep {
  const { outcome, found } = checked;
  if (resultUnknown(outcome)) {
    if (found === 'placed') return { kind: 'success', text: Strings.request_result_unknown };
    return { kind: 'error', ...UNKNOWN_WITHDRAWAL, held: found !== 'absent' };
  }
  const answer = outcome.data;
  const failed = (text: string) => ({ kind: 'error', title: Strings.error, text, held: false }) as const;
  if (outcome.errorMessage || !answer) return failed(Strings.tryAgain);
  if (answer.successful) return { kind: 'success', text: shownText(answer.description ?? '') };
  return failed(shownText(answer.description || Strings.errorAction));
}
