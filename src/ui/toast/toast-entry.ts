// One shown toast: its group, its phase (entering or leaving) and its removal from the overlay.
import { Overlay, type OverlayHandle } from '../overlay/overlay';
import type { ReactNode } from 'react';

/** Overlay groups: message toasts, loading indicators, dialogs and the reward pop-up. */
type Group = 'text' | 'loading' | 'default';
export type Phase = 'in' | 'out';

const active = new Set<ToastEntry>();

export class ToastEntry {
  phase: Phase = 'in';
  private listeners = new Set<() => void>();
  private removeFromOverlay: OverlayHandle = Object.assign(() => {}, { release: () => {} });
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  removed = false;

  constructor(
    readonly group: Group,
    readonly exitMs: number,
    private readonly onRemoved?: () => void,
  ) {}

  /** Puts the view on the overlay; the entry is live until it is removed. Dialogs and pop-ups are modal; messages go into a live region. */
  show(node: ReactNode, live?: 'polite' | 'assertive'): this {
    active.add(this);
    this.removeFromOverlay = Overlay.show(this.group, node, { modal: this.group === 'default', live });
    return this;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getPhase = (): Phase => this.phase;

  /** Plays the exit, then removes the view; calling it again does nothing. */
  close = (): void => {
    if (this.removed || this.phase === 'out') return;
    this.phase = 'out';
    for (const fn of [...this.listeners]) fn();
    // The page under a closing dialog takes touches and the focus again while the dialog fades.
    this.removeFromOverlay.release();
    this.exitTimer = setTimeout(() => this.removeNow(), this.exitMs);
  };

  /** Removes the view at once, without the exit. */
  removeNow = (): void => {
    if (this.removed) return;
    this.removed = true;
    if (this.exitTimer) clearTimeout(this.exitTimer);
    active.delete(this);
    this.removeFromOverlay();
    this.onRemoved?.();
  };
}

export function entriesOf(group: Group): ToastEntry[] {
  return [...active].filter((e) => e.group === group);
}

/** Removes every shown toast at once (a fresh start for tests). */
export function removeAllEntries(): void {
  for (const e of [...active]) e.removeNow();
}
