// A broadcast stream: every current listener gets each value; values sent while nobody listens are
// dropped. Closing it ends every listener and drops later values.
export class BroadcastStream<T> {
  private listeners = new Set<(v: T) => void>();
  private closedFlag = false;

  listen(fn: (v: T) => void): () => void {
    if (this.closedFlag) return () => {};
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  add(value: T): void {
    if (this.closedFlag) return;
    for (const fn of [...this.listeners]) fn(value);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }
}
