// The overlay host above the navigator: toasts, loading indicators, the toast-layer dialogs and the
// stand-ins of native layers live here, over every page. Entries are drawn by layer (the app's own,
// then a native SDK's full-screen layers, then the system's prompts), each layer in opening order, as
// on a phone where the SDK's window lies above the app and the system's prompt above both. A modal
// entry hides and blocks everything under it, takes the keyboard focus and gives it back when it goes.
// The two live regions (polite, and assertive for errors) are in the document from the start and the
// message boxes are drawn inside them, so screen readers announce each message as it comes.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { focusBack, focusInto, focusNow, installTabTrap, MODAL_ATTR, topModal as topModalLayer } from '../../navigation/modal-focus';

/** Where an entry is drawn: the app's own overlays, a native SDK's full-screen layer, the system's prompts. */
export enum OverlayLayer {
  app = 0,
  native = 1,
  system = 2,
}

export interface OverlayOptions {
  /** Hides and blocks what lies under it and holds the focus while it shows. */
  modal?: boolean;
  layer?: OverlayLayer;
  /** A message drawn inside the document's live region of this kind. */
  live?: 'polite' | 'assertive';
}

interface OverlayEntry {
  id: number;
  kind: string;
  node: ReactNode;
  modal: boolean;
  layer: OverlayLayer;
  live: 'polite' | 'assertive' | null;
  /** Where the focus was when a modal entry opened. */
  focusReturn: HTMLElement | null;
  /** A modal entry playing its exit: it no longer blocks what lies under it. */
  leaving?: true;
}

export interface CloseHandle {
  (): void;
}

/** An entry's close handle; `release` lets a modal entry stop blocking while it plays its exit. */
export interface OverlayHandle extends CloseHandle {
  release(): void;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const fn of [...listeners]) fn();
}

/** Entries in drawing order: by layer, then by opening order. */
function place(list: OverlayEntry[]): OverlayEntry[] {
  return [...list].sort((a, b) => a.layer - b.layer || a.id - b.id);
}

export const Overlay = {
  /** Shows a node over the app; the handle closes it and may be called any number of times. */
  show(kind: string, node: ReactNode, opts: OverlayOptions = {}): OverlayHandle {
    const id = nextId++;
    const modal = opts.modal ?? false;
    entries = place([...entries, { id, kind, node, modal, layer: opts.layer ?? OverlayLayer.app, live: opts.live ?? null, focusReturn: modal ? focusNow() : null }]);
    emit();
    return Object.assign(() => Overlay.remove(id), { release: () => Overlay.release(id) });
  },
  /** A modal entry starts its exit: what lies under it is reachable again while it fades. */
  release(id: number): void {
    if (!entries.some((e) => e.id === id && e.modal && !e.leaving)) return;
    entries = entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    emit();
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

function ModalEntry({ entry, covered, z, children }: { entry: OverlayEntry; covered?: true; z: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    focusInto(ref.current);
    // Runs after the commit that took the entry and its inert marks away, or that marked it leaving
    // (a new entry object), so the focus goes back as soon as its exit starts.
    return () => focusBack(entry.focusReturn);
  }, [entry]);
  return (
    <div ref={ref} className={`vl-overlay vl-overlay-${entry.kind}`} data-overlay={entry.kind} style={{ zIndex: z }} inert={covered} aria-hidden={covered} {...{ [MODAL_ATTR]: '' }}>
      {children}
    </div>
  );
}

function Plain({ entry, covered, z }: { entry: OverlayEntry; covered?: true; z: number }) {
  return (
    <div className={`vl-overlay vl-overlay-${entry.kind}`} data-overlay={entry.kind} style={{ zIndex: z }} inert={covered} aria-hidden={covered}>
      {entry.node}
    </div>
  );
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => installTabTrap(), []);
  let topModal = -1;
  for (let i = list.length - 1; i >= 0 && topModal < 0; i--) if (list[i].modal && !list[i].leaving) topModal = i;
  const under = topModal >= 0 || undefined;
  // An entry that opened under a higher one (an app pop-up under an ad) takes the focus once it is the top.
  useEffect(() => {
    if (!under) return;
    const top = topModalLayer();
    if (top && !top.contains(document.activeElement)) focusInto(top);
  }, [list, under]);
  // Drawing order is kept by z-index, so messages inside the live regions still lie between the entries.
  const drawn = list.map((e, i) => ({ e, z: i + 1, covered: (i < topModal && !e.live) || e.leaving }));
  const region = (live: 'polite' | 'assertive') => (
    <div className="vl-live-region" role={live === 'assertive' ? 'alert' : 'status'} aria-live={live}>
      {drawn.filter(({ e }) => e.live === live).map(({ e, z }) => (
        <Plain key={e.id} entry={e} z={z} />
      ))}
    </div>
  );
  return (
    <>
      {/* Everything under a modal entry is out of reach of touches, the keyboard and screen readers. */}
      <div className="vl-overlay-under" inert={under} aria-hidden={under}>
        {children}
      </div>
      <div className="vl-overlay-host">
        {drawn
          .filter(({ e }) => !e.live)
          .map(({ e, z, covered }) =>
            e.modal ? (
              <ModalEntry key={e.id} entry={e} covered={covered} z={z}>
                {e.node}
              </ModalEntry>
            ) : (
              <Plain key={e.id} entry={e} covered={covered} z={z} />
            ),
          )}
        {region('assertive')}
        {region('polite')}
      </div>
    </>
  );
}
