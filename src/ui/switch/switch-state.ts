// The switch's thumb as a pure state machine: tap, drag start, drag update, drag end, drag cancel.
export const TRACK_WIDTH = 40;
export const TRACK_HEIGHT = 25;
export const THUMB = 22.583333333333336;
export const DEFAULT_INSET = 1.3888888888888888;
/** The thumb widens by this much while a drag is under way. */
export const DRAG_WIDEN = 10;

export interface SwitchState {
  value: boolean;
  position: number;
  dragging: boolean;
}

/** Travel of the thumb at rest: T. */
export function travel(inset: number): number {
  return TRACK_WIDTH - 2 * inset - THUMB;
}

/** Furthest right the thumb may go: T, or T − 10 while it is widened by a drag. */
export function limit(inset: number, dragging: boolean): number {
  return travel(inset) - (dragging ? DRAG_WIDEN : 0);
}

/**
 * The snap threshold at the end of a drag: half of the drag travel, so a thumb dragged to the right
 * end turns the switch on (half of the resting travel could never be reached while widened).
 */
export function snapThreshold(inset: number): number {
  return limit(inset, true) / 2;
}

export function restState(value: boolean, inset: number): SwitchState {
  return { value, position: value ? travel(inset) : 0, dragging: false };
}

export type SwitchEvent =
  | { type: 'tap' }
  | { type: 'dragStart' }
  | { type: 'dragUpdate'; dx: number }
  | { type: 'dragEnd' }
  | { type: 'dragCancel' };

/** The next state and, when the value changed in a way the caller must hear of, the new value. */
export function switchStep(s: SwitchState, e: SwitchEvent, inset: number): { state: SwitchState; changed: boolean | null } {
  switch (e.type) {
    case 'tap': {
      const value = !s.value;
      // Every tap reports its new value.
      return { state: { value, position: value ? travel(inset) : 0, dragging: s.dragging }, changed: value };
    }
    case 'dragStart':
      return { state: { ...s, dragging: true }, changed: null };
    case 'dragUpdate': {
      const next = s.position + e.dx;
      const max = limit(inset, s.dragging);
      return { state: { ...s, position: next < 0 ? 0 : next > max ? max : next }, changed: null };
    }
    case 'dragEnd': {
      const on = s.position >= snapThreshold(inset);
      const state = { value: on, position: on ? travel(inset) : 0, dragging: false };
      return { state, changed: on !== s.value ? on : null };
    }
    case 'dragCancel':
      return { state: { ...s, dragging: false }, changed: null };
  }
}
