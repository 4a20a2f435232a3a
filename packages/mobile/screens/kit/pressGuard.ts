// A send, confirm or delete press stays busy until its own promise settles; a press meanwhile
// sends nothing. The slice's busy flag cannot serve: an older overlapping run clears it early.
export class PressGuard {
  private pending = false;

  /** `onChange` redraws the button (a class screen's setState). */
  constructor(private readonly onChange?: (busy: boolean) => void) {}

  get busy(): boolean {
    return this.pending;
  }

  /** Runs the press unless one is still busy; undefined when refused. */
  readonly run = <T>(press: () => Promise<T>): Promise<T> | undefined => {
    if (this.pending) return undefined;
    this.set(true);
    try {
      return press().finally(() => this.set(false));
    } catch (caught) {
      this.set(false);
      throw caught;
    }
  };

  private set(busy: boolean): void {
    this.pending = busy;
    this.onChange?.(busy);
  }
}
