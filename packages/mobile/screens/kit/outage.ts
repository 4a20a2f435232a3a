// A screen whose polls keep failing says so once, not at every poll: a dialog raised every few
// seconds would block the screen for the whole outage.
export class OutageNotice {
  private told = false;

  /** A failure came in; true when it is the first since the last success or retry. */
  failed(): boolean {
    if (this.told) return false;
    this.told = true;
    return true;
  }

  /** A success came in: the next failure is a new outage. */
  succeeded(): void {
    this.told = false;
  }

  /** The customer asked to try again: a failure of that try is told again. */
  retried(): void {
    this.told = false;
  }
}
