// A large buy split into parts of the instrument's largest order volume, sent one after another.
import { Constants } from '@zuvo/foundation/Constants';
import { getFlavor } from '@zuvo/foundation/flavor';
import { Strings } from '@zuvo/foundation/strings';
import { PART_PAUSE, partStep, type PartStep, type Reply } from './dispatchRules';

/** How many parts a flavor allows, and what it says beyond that. */
export function splitLimitOf(flavor: string = getFlavor()): {
  readonly parts: number;
  readonly text: string;
} {
  if (flavor === Constants.HALVEX) {
    return { parts: Constants.SPLIT_ORDER_HALVEX, text: Strings.order_size_max_split_size_halvex };
  }
  if (flavor === Constants.FENDREL) {
    return { parts: Constants.SPLIT_ORDER_OTHER, text: Strings.order_size_max_split_size_fendrel };
  }
  return { parts: Constants.SPLIT_ORDER_DORVANE, text: Strings.order_size_max_split_size_dorvane };
}

export type SplitSizes =
  { readonly ok: true; readonly parts: number[] } | { readonly ok: false; readonly text: string };

/**
 * Parts of `maxOrdQty` and one for the rest. A volume below one part is refused, and so is a
 * largest volume of 0 or none: there is nothing to split by.
 */
export function isValidSplit(
  volume: number,
  maxOrdQty: number | null | undefined,
  flavor?: string,
): SplitSizes {
  const part = typeof maxOrdQty === 'number' && Number.isFinite(maxOrdQty) ? maxOrdQty : 0;
  if (part <= 0 || !(volume >= part)) return { ok: false, text: Strings.order_size_min_symobl_size };
  const limit = splitLimitOf(flavor);
  if (volume > part * limit.parts) return { ok: false, text: limit.text };
  const parts: number[] = new Array<number>(Math.floor(volume / part)).fill(part);
  const rest = volume % part;
  if (rest > 0) parts.push(rest);
  return { ok: true, parts };
}

/** What the road of a run needs from its screen. */
export interface PartRoad {
  /** Sends part `index` with volume `qty` and resolves with its reply. */
  send(qty: number, index: number): Promise<Reply>;
  /** Read when each reply arrives. */
  pinned(): boolean;
  report(step: PartStep): void;
  /** Resolves after `ms`; never once the screen has closed. */
  wait(ms: number): Promise<void>;
}

/**
 * The run of one order screen: its parts, the part in flight and the finished flag. It stops with
 * its screen, and a stopped run sends nothing more and reports nothing.
 */
export class SplitRun {
  private list: number[] = [];
  private at = 0;
  private done = false;
  private stopped = false;

  get parts(): readonly number[] {
    return this.list;
  }

  get index(): number {
    return this.at;
  }

  get finished(): boolean {
    return this.done;
  }

  /** A pin press clears the finished flag. */
  clearFinished(): void {
    this.done = false;
  }

  stop(): void {
    this.stopped = true;
  }

  /** Sends the parts one by one, each after the previous one's success; resolves when the run ends. */
  async run(parts: readonly number[], road: PartRoad): Promise<void> {
    this.list = [...parts];
    this.at = 0;
    while (!this.stopped) {
      const reply = await road.send(this.list[this.at], this.at);
      if (this.stopped) return;
      const step = partStep(
        reply,
        { index: this.at, total: this.list.length, finished: this.done },
        road.pinned(),
      );
      this.done = step.finished;
      road.report(step);
      if (step.next === null) return;
      await road.wait(PART_PAUSE);
      if (this.stopped) return;
      this.at = step.next;
    }
  }
}
