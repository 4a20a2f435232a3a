// One road per button at a time. A press starts a road (a request, the requests after it, a timed
// move); until that road's promise settles, further presses send nothing. The busy state follows
// the road itself rather than a slice's flag, which drops back between one request and the next.
export class PressGuard {
  private running = false;

  /** `onBusy` hears every change of `busy`, so the screen can redraw its button. */
  constructor(private readonly onBusy?: (busy: boolean) => void) {}

  get busy(): boolean {
    return this.running;
  }

  /** Starts the road unless one is running; resolves (or rejects) when it ends. */
  async run(road: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.onBusy?.(true);
    try {
      await road();
    } finally {
      this.running = false;
      this.onBusy?.(false);
    }
  }
}
