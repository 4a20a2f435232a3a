// How the Viewer tab hands its inner tabs the answers it accepted for the list on screen, without
// drawing itself again at every poll: each inner tab listens and takes up what it is told.
export class AnswerFeed<T> {
  private last: T | null = null;
  private readonly listeners = new Set<(answer: T) => void>();
  private refresh = true;

  get latest(): T | null {
    return this.last;
  }

  push(answer: T): void {
    this.last = answer;
    [...this.listeners].forEach((listener) => listener(answer));
  }

  /** Due from the start and at each return to the Viewer: the next answer a table looks at is shown in full. */
  get refreshDue(): boolean {
    return this.refresh;
  }

  askRefresh(): void {
    this.refresh = true;
  }

  /** A table took up an answer: the refresh it was due is done. */
  refreshed(): void {
    this.refresh = false;
  }

  /** Tells the listener the answer held now, if any, then every later one; the result detaches it. */
  listen(listener: (answer: T) => void): () => void {
    this.listeners.add(listener);
    if (this.last !== null) listener(this.last);
    return () => this.listeners.delete(listener);
  }
}
