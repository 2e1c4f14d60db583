// One record list of a store: page 1 sets it, later pages append to it in place, sign-out resets it.
// Each change but the reset tells the owning store, which notifies its views.

export class RecordList<T> {
  #rows?: T[];
  readonly #changed: () => void;

  constructor(changed: () => void) {
    this.#changed = changed;
  }

  /** The list as stored; absent until it was first set. */
  get rows(): T[] | undefined {
    return this.#rows;
  }

  /** Replaces the list (the array itself is kept, not copied). */
  set(rows: T[] | undefined): void {
    this.#rows = rows;
    this.#changed();
  }

  /** Adds a page to the end of the list in place; a list never set starts from the page. */
  append(page: readonly T[]): void {
    const rows = this.#rows ?? [];
    rows.push(...page);
    this.#rows = rows;
    this.#changed();
  }

  /** Back to absent, without telling the store (its own reset notifies once for all). */
  reset(): void {
    this.#rows = undefined;
  }
}
