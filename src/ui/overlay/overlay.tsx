// The overlay host above the navigator: toasts and loading indicators live here, over every page.
import { useSyncExternalStore, type ReactNode } from 'react';

interface OverlayEntry {
  id: number;
  kind: string;
  node: ReactNode;
}

export interface CloseHandle {
  (): void;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const fn of [...listeners]) fn();
}

export const Overlay = {
  /** Shows a node over the app; the handle closes it and may be called any number of times. */
  show(kind: string, node: ReactNode): CloseHandle {
    const id = nextId++;
    entries = [...entries, { id, kind, node }];
    emit();
    return () => Overlay.remove(id);
  },
  remove(id: number): void {
    if (!entries.some((e) => e.id === id)) return;
    entries = entries.filter((e) => e.id !== id);
    emit();
  },
  removeKind(kind: string): void {
    if (!entries.some((e) => e.kind === kind)) return;
    entries = entries.filter((e) => e.kind !== kind);
    emit();
  },
  count(kind?: string): number {
    return kind ? entries.filter((e) => e.kind === kind).length : entries.length;
  },
  clearAll(): void {
    entries = [];
    emit();
  },
};

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {children}
      <div className="vl-overlay-host">
        {list.map((e) => (
          <div key={e.id} className={`vl-overlay vl-overlay-${e.kind}`} data-overlay={e.kind}>
            {e.node}
          </div>
        ))}
      </div>
    </>
  );
}
