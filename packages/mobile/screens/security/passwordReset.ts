// The forgotten-password roads: building each request's query, reading the server's plain-text
// answers and deciding what the screen shows next. The screen only applies the outcome.
import { persianToEN } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import type { SliceResult } from '../kit/operationResult';
import { checkResetPassword } from './passwordRules';

export type ResetRoad = 'SMS' | 'EMAIL';
export type SmsStep = 'USER' | 'CODE' | 'NEW_PASSWORD';

export type SmsStepInput =
  | { step: 'USER'; user: string }
  | { step: 'CODE'; code: string }
  | { step: 'NEW_PASSWORD'; password: string; repetition: string };

export interface ResetAnswer {
  accepted: boolean;
  message: string;
}

/**
 * The answer is a five-character status ("okay" or "eror" and a separator) then the message.
 * Only a leading "okay" accepts: a refusal whose message mentions the word stays a refusal.
 */
export function readResetAnswer(text: string): ResetAnswer {
  return { accepted: text.startsWith('okay'), message: text.slice(5) };
}

export function emailResetQuery(user: string): string {
  return encodeURIComponent(user);
}

/** User name trimmed by the caller; passwords as typed; the code with its Persian digits made Latin. */
export function smsStepQuery(input: SmsStepInput): string {
  switch (input.step) {
    case 'USER':
      return `u=${encodeURIComponent(input.user)}`;
    case 'CODE':
      return `o=${encodeURIComponent(persianToEN(input.code))}`;
    case 'NEW_PASSWORD':
      return `pss=${encodeURIComponent(input.password)}&pss2=${encodeURIComponent(input.repetition)}`;
  }
}

/** The check that keeps a step from being sent; null when it may go. */
export function smsStepProblem(input: SmsStepInput): string | null {
  if (input.step === 'CODE') return input.code === '' ? Strings.confirmationCodeCantBeEmpty : null;
  if (input.step === 'NEW_PASSWORD') {
    const key = checkResetPassword(input.password, input.repetition);
    return key === null ? null : Strings[key];
  }
  return null;
}

function answerText(slice: SliceResult<unknown>): string | undefined {
  if (slice.errorMessage || typeof slice.data !== 'string') return undefined;
  return slice.data;
}

export interface EmailOutcome {
  message: string;
  /** Closing the message returns to the sign-in screen. */
  exit: boolean;
}

export async function runEmailReset(
  request: (query: string) => Promise<SliceResult<unknown>>,
  user: string,
): Promise<EmailOutcome> {
  const text = answerText(await request(emailResetQuery(user)));
  if (text === undefined) return { message: Strings.errorAction, exit: false };
  const answer = readResetAnswer(text);
  return { message: answer.message, exit: answer.accepted };
}

export type SmsOutcome =
  /** Not sent, failed or refused: the view stays with what was typed. */
  | { kind: 'stay'; message: string }
  /** Accepted: move on; `message` is null where the step is accepted silently. */
  | { kind: 'next'; step: SmsStep; message: string | null; exit: boolean };

export interface SmsDeps {
  request: (query: string) => Promise<SliceResult<unknown>>;
  /** Run with the new password once it is accepted; not waited for. */
  passwordReplaced: (password: string) => void;
}

export async function runSmsStep(deps: SmsDeps, input: SmsStepInput): Promise<SmsOutcome> {
  const problem = smsStepProblem(input);
  if (problem !== null) return { kind: 'stay', message: problem };
  const text = answerText(await deps.request(smsStepQuery(input)));
  if (text === undefined) return { kind: 'stay', message: Strings.errorAction };
  const answer = readResetAnswer(text);
  if (!answer.accepted) return { kind: 'stay', message: answer.message };
  if (input.step === 'NEW_PASSWORD') deps.passwordReplaced(input.password);
  return {
    kind: 'next',
    step: input.step,
    message: input.step === 'CODE' ? null : answer.message,
    exit: input.step === 'NEW_PASSWORD',
  };
}
