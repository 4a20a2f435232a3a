// The unread-message total grows by what each counter newly reports, not by every answer's whole
// figure: a counter answering 3, 3, 5 has brought five new messages, not eleven.
import { deepEqual } from '@zuvo/components';
import { Strings } from '@zuvo/foundation/strings';

export type CounterKind = 'market' | 'system';

export const counterLabel: Record<CounterKind, string> = {
  market: Strings.new_market_message,
  system: Strings.new_systerm_message,
};

/** What one successful counter answer shows and adds. */
export interface CounterStep {
  /** The toast text, or undefined when the answer reports nothing new. */
  toast: string | undefined;
  /** What the unread total grows by. */
  added: number;
}

const nothing: CounterStep = { toast: undefined, added: 0 };

/**
 * One per sign-in. Each counter's last total is remembered; a rise adds its difference, a fall
 * (to 0 as well) only becomes the new base, so the next rise counts from there. The last usable
 * answer is remembered too: the poll repeats every few seconds, and an answer equal to it in every
 * field is old news, so it raises no toast again.
 */
export class UnreadCounters {
  private readonly seen: Record<CounterKind, number> = { market: 0, system: 0 };
  private readonly lastAnswer: Record<CounterKind, unknown> = { market: undefined, system: undefined };

  /**
   * `totalCount` of a successful answer and the answer as a whole (the figure alone when left
   * out); a figure that is no whole number counts as nothing and is not remembered.
   */
  take(kind: CounterKind, totalCount: unknown, answer: unknown = totalCount): CounterStep {
    if (typeof totalCount !== 'number' || !Number.isInteger(totalCount) || totalCount < 0) {
      return nothing;
    }
    if (this.lastAnswer[kind] !== undefined && deepEqual(this.lastAnswer[kind], answer)) return nothing;
    this.lastAnswer[kind] = answer;
    const added = Math.max(0, totalCount - this.seen[kind]);
    this.seen[kind] = totalCount;
    return {
      toast: totalCount > 0 ? `${totalCount}${counterLabel[kind]}` : undefined,
      added,
    };
  }
}
