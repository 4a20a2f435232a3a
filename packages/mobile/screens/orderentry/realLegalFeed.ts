// When the individual/institutional tab asks: a pair of fetches (now and 3 s later) for each new
// detail until a first answer is taken, then only the long timer with the code of the last answer.
import { deepEqual } from '@zuvo/components';

import { Constants } from '@zuvo/foundation/Constants';
import type { RealLegalRecord, SymbolDetailRecord } from '../../store/records';
import type { RunOutcome } from '../kit/operationResult';
import type { Poller } from '../kit/poller';
import type { ScreenLife } from '../kit/screenLife';

export const SECOND_FETCH_MS = 3000;

const SKIPPED: RunOutcome<RealLegalRecord> = { data: null, errorMessage: null, overtaken: true };

export class RealLegalFeed {
  /** The code the last answer taken was fetched with; empty until one is taken. */
  private tse = '';
  private taken = false;
  private pairPending = false;
  private lastDetail: SymbolDetailRecord | null | undefined;
  private tickCode = '';
  private readonly poller: Poller<RealLegalRecord>;

  constructor(
    private readonly life: ScreenLife,
    private readonly fetch: (code: string) => Promise<RunOutcome<RealLegalRecord>>,
    private readonly onTaken: (record: RealLegalRecord) => void,
  ) {
    // Polls whichever info tab is shown; without a code yet it sends nothing.
    this.poller = life.poller<RealLegalRecord>({
      period: Constants.REAL_LEGAL_TIMER,
      immediate: false,
      judge: { bare: true },
      fetch: () => {
        this.tickCode = this.tse;
        return this.tickCode ? this.fetch(this.tickCode) : Promise.resolve(SKIPPED);
      },
      onAnswer: (verdict) => verdict.ok && this.take(verdict.data, this.tickCode),
    });
  }

  start(): void {
    this.poller.start();
  }

  /** The held detail as it stands at each draw. */
  detailChanged(detail: SymbolDetailRecord | null | undefined): void {
    if (this.taken || deepEqual(detail, this.lastDetail)) return;
    this.lastDetail = detail;
    const code = detail?.ins?.t;
    if (code === undefined || code === null || String(code) === '' || this.pairPending) return;
    this.pairPending = true;
    void this.once(String(code));
    this.life.timers.after(SECOND_FETCH_MS, () => {
      void this.once(String(code)).finally(() => {
        this.pairPending = false;
      });
    });
  }

  private async once(code: string): Promise<void> {
    const verdict = await this.life.readRun(() => this.fetch(code), { judge: { bare: true } });
    if (verdict?.ok) this.take(verdict.data, code);
  }

  // Both ways in end with the screen: the poller with it, `once` by its read.
  private take(record: RealLegalRecord, code: string): void {
    this.taken = true;
    this.tse = code;
    this.onTaken(record);
  }
}
