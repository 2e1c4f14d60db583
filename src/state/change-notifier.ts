// Stores mutate in place and notify; some changes are made on purpose without notifying.
import { useSyncExternalStore } from 'react';

export class ChangeNotifier {
  // ES private names, so a subclass's own fields never clash with them.
  #listeners = new Set<() => void>();
  #version = 0;
  #disposed = false;

  addListener(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  removeListener(fn: () => void): void {
    this.#listeners.delete(fn);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const fn of [...this.#listeners]) fn();
  }

  /** Changes since creation; views compare it to know when to rebuild. */
  get changeCount(): number {
    return this.#version;
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

/** Re-renders the calling view whenever the store notifies. */
export function useNotifier<T extends ChangeNotifier>(store: T): T {
  useSyncExternalStore(
    (fn) => store.addListener(fn),
    () => store.changeCount,
  );
  return store;
}
