// The short delays of a screen. A screen stops them when it unmounts, so no delayed step lands on a
// screen that is gone, not even one asked for by an answer that arrives afterwards.
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  after(ms: number, run: () => void): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  /**
   * As `after`, as a promise that resolves once `run` has run, so a press's road can end with it.
   * It never resolves when the timers were stopped first: the screen and its road are gone.
   */
  wait(ms: number, run: () => void): Promise<void> {
    return new Promise((resolve) =>
      this.after(ms, () => {
        run();
        resolve();
      }),
    );
  }

  /** Whether no delay is waiting. */
  get idle(): boolean {
    return this.pending.size === 0;
  }

  /** Clears every waiting delay and starts no more. */
  stop(): void {
    this.stopped = true;
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }
}
