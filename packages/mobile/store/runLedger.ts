// Run numbers for server operations. Answers may arrive in any order; a slice keeps the outcome of
// the newest run it has taken and drops anything older, and a store reset counts as newer than
// every run started before it. One store per process, so one ledger.

let lastRun = 0;
let resetFloor = 0;
const heldRuns = new Map<string, number>();

export const runLedger = {
  /** A fresh number for a run being dispatched now. */
  start(): number {
    lastRun += 1;
    return lastRun;
  },

  /** Whether the run's answer or failure may land in the slice; if so the slice now holds that run. */
  admit(sliceKey: string, run: number): boolean {
    if (run < resetFloor || run < (heldRuns.get(sliceKey) ?? 0)) return false;
    heldRuns.set(sliceKey, run);
    return true;
  },

  /** Every run started before this call is now older than what the slices hold. */
  reset(): void {
    lastRun += 1;
    resetFloor = lastRun;
  },
};
