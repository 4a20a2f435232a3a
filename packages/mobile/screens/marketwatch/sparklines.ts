// The sparkline passes of the row table: one chart request at a time, row after row, each row's
// series read from the answer to its own request; a pass that a restart superseded changes nothing.
import { Constants } from '@zuvo/foundation/Constants';

import { judge } from '../../store/judge';
import type { Id } from '../../store/operations';
import type { MarketWatchRowRecord } from '../../store/records';
import type { RunOutcome } from '../kit/operationResult';
import { Poller } from '../kit/poller';

export type SeriesByInstrument = ReadonlyMap<Id, readonly number[]>;

interface ChartPointRecord {
  readonly PDrCotVal: number;
}

/** A row's series from its own chart answer: prices to whole numbers, empty on any failure. */
export function seriesOf(outcome: RunOutcome<unknown>): readonly number[] {
  const verdict = judge(outcome, { bare: true });
  if (!verdict.ok || !Array.isArray(verdict.data)) return [];
  return (verdict.data as readonly ChartPointRecord[]).map((point) => Math.round(Number(point?.PDrCotVal)));
}

interface Pass {
  readonly rows: readonly MarketWatchRowRecord[];
  readonly pass: number;
}

export class SparklinePasses {
  private pass = 0;
  private ended = false;
  // A pass still walking its rows when the period ends is not started again beside itself.
  private readonly poller = new Poller<null, Pass>({
    period: Constants.CHART_TIMER,
    fetch: ({ rows, pass }) => this.run(rows, pass),
    onAnswer: () => undefined,
    judge: { bare: true },
  });

  constructor(
    private readonly fetch: (tseCode: string) => Promise<RunOutcome<unknown>>,
    private readonly onSeries: (series: SeriesByInstrument) => void,
  ) {}

  /** Clears every series, runs a pass now and one every chart period, over these rows. */
  restart(rows: readonly MarketWatchRowRecord[]): void {
    if (this.ended) return;
    this.pass += 1;
    this.onSeries(new Map());
    this.poller.retarget({ rows, pass: this.pass });
  }

  /** No further passes; one under way still walks its rows. */
  stop(): void {
    this.poller.stop();
  }

  end(): void {
    this.ended = true;
    this.poller.end();
  }

  private async run(rows: readonly MarketWatchRowRecord[], pass: number): Promise<RunOutcome<null>> {
    const series = new Map<Id, readonly number[]>();
    for (const row of rows) {
      series.set(row.instId, seriesOf(await this.fetch(row.tseCode)));
    }
    if (!this.ended && pass === this.pass) this.onSeries(series);
    return { data: null, errorMessage: null, overtaken: false };
  }
}
