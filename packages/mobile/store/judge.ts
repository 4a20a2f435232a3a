// The one reading of an answer: usable, or the message its failure shows.
import { Strings } from '@zuvo/foundation/strings';
import type { ReturnValue } from './records';

/**
 * What a screen does with "<br>" in a server description. What the customer reads takes `lines`:
 * a break taken out runs two sentences together.
 */
export type BreakMode = 'lines' | 'removeAll' | 'removeFirst' | 'blanks' | 'unchanged';

export interface JudgeOptions {
  /** The answer comes without the envelope: only a failure text or missing data fails it. */
  readonly bare?: boolean;
  /** Applied to the server's description of a refusal; line breaks when not given. */
  readonly breaks?: BreakMode;
}

/**
 * A failure is `unknown` when no answer of the server came, or what came is not its envelope: a
 * write may then have been carried out or not. A refusal says `successful: false`.
 */
export type Verdict<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly message: string; readonly unknown?: true };

/** A run's outcome or a slice: whatever carries an answer and a failure text. */
export interface Judged<T> {
  readonly data?: T | null;
  readonly errorMessage?: string | null;
  /** Set by a run that ended without an answer of the server. */
  readonly unanswered?: boolean;
}

const BREAK = '<br>';

const breakRules: Readonly<Record<BreakMode, (text: string) => string>> = {
  lines: (text) => text.split(BREAK).join('\n'),
  removeAll: (text) => text.split(BREAK).join(''),
  removeFirst: (text) => text.replace(BREAK, ''),
  blanks: (text) => text.split(BREAK).join(' '),
  unchanged: (text) => text,
};

export function applyBreaks(text: string, mode: BreakMode): string {
  return breakRules[mode](text);
}

/** A server's words as the customer reads them: each "<br>" a line break. */
export const shownText = (text: string): string => applyBreaks(text, 'lines');

/**
 * An envelope answer is usable only when `successful` is true; a refusal shows the server's
 * description, or the generic error when it gives none.
 */
export function judge<T>(answer: Judged<T> | undefined, options: JudgeOptions = {}): Verdict<NonNullable<T>> {
  const data = answer?.data;
  if (answer?.unanswered) return { ok: false, message: Strings.errorAction, unknown: true };
  if (!answer || answer.errorMessage || data === null || data === undefined) {
    return { ok: false, message: Strings.errorAction };
  }
  if (options.bare) return { ok: true, data };
  const envelope = data as Partial<ReturnValue>;
  if (envelope.successful === true) return { ok: true, data };
  if (typeof envelope.successful !== 'boolean')
    return { ok: false, message: Strings.errorAction, unknown: true };
  const description = typeof envelope.description === 'string' ? envelope.description : '';
  return {
    ok: false,
    message: description ? applyBreaks(description, options.breaks ?? 'lines') : Strings.errorAction,
  };
}
