// The app's own on/off switch: tap or drag the thumb; a drag snaps to the nearer end on release.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { css, type Color } from '../colors';
import { DEFAULT_INSET, DRAG_WIDEN, restState, switchStep, THUMB, TRACK_HEIGHT, TRACK_WIDTH, type SwitchEvent, type SwitchState } from './switch-state';
import './switch.css';

/** Movement past this (in points) turns a touch into a drag. */
const SLOP = 4;

export interface VLSwitchProps {
  value: boolean;
  onChanged: (v: boolean) => void;
  inset?: number;
  inactiveColor: Color;
  activeColor: Color;
  label?: string;
}

export function VLSwitch(props: VLSwitchProps) {
  const { value, onChanged, inset = DEFAULT_INSET, inactiveColor, activeColor, label } = props;
  // Read on the first render only; later values arrive through the comparison of props below.
  const [state, setState] = useState<SwitchState>(() => restState(value, inset));
  // Holds the newest state for the event handlers, so two events arriving before the next render
  // still build on each other.
  const stateRef = useRef(state);
  // Every new configuration from the caller (a rebuild of the parent, not our own update) puts the
  // thumb at its value's end, so a caller that keeps the old value sends the switch back.
  const [config, setConfig] = useState(props);
  // A parent's render brings a new props object, while the switch's own state updates keep the old
  // one. Storing the new object ends the loop, as the repeated render finds them equal.
  if (config !== props) {
    setConfig(props);
    const rest = restState(value, inset);
    if (rest.value !== state.value || rest.position !== state.position || state.dragging) setState(rest);
  }
  // Brings a reset made during rendering into the ref; `send` has already written its own changes
  // there.
  useEffect(() => {
    stateRef.current = state;
  }, [state]);

  // The ref and the state are updated before the caller is told, so a parent that answers with a
  // render has the last word on the value.
  const send = (e: SwitchEvent) => {
    const { state: next, changed } = switchStep(stateRef.current, e, inset);
    stateRef.current = next;
    setState(next);
    if (changed != null) onChanged(changed);
  };

  // The one gesture under way, kept in a ref because its changes need no render. `k` is screen
  // pixels per layout point, and `drag` turns true once the slop is passed.
  const gesture = useRef<{ id: number; startX: number; lastX: number; k: number; drag: boolean } | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first is lifted or cancelled.
    if (gesture.current) return;
    const el = e.currentTarget;
    const box = el.getBoundingClientRect();
    // On a page scaled to half, the 40-point track is 20 pixels wide, so `k` is 0.5 and 10 pixels
    // of movement count as 20 points. A zero layout width falls back to 1.
    gesture.current = { id: e.pointerId, startX: e.clientX, lastX: e.clientX, k: el.offsetWidth ? box.width / el.offsetWidth : 1, drag: false };
    // Capture keeps the moves and the release coming here after the pointer leaves the small
    // track.
    el.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.drag) {
      if (Math.abs(e.clientX - g.startX) / g.k < SLOP) return;
      g.drag = true;
      send({ type: 'dragStart' });
    }
    // `lastX` stands still within the slop, so the first update carries the whole way from the
    // press: down at 100, then 102 and 105 at scale 1, gives a single `dx` of 5.
    const dx = (e.clientX - g.lastX) / g.k;
    g.lastX = e.clientX;
    send({ type: 'dragUpdate', dx });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    // A drag that returns to its start is still a drag and is settled by the threshold, not
    // flipped as a tap.
    send(g.drag ? { type: 'dragEnd' } : { type: 'tap' });
  };
  const cancel = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    // A press cancelled before it became a drag never changed the state, so there is nothing to
    // undo.
    if (g.drag) send({ type: 'dragCancel' });
  };

  return (
    <div
      className="vl-switch"
      role="switch"
      aria-checked={state.value}
      aria-label={label}
      tabIndex={0}
      data-position={state.position.toFixed(3)}
      data-dragging={state.dragging ? 'true' : undefined}
      style={{ width: TRACK_WIDTH, height: TRACK_HEIGHT }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps the space bar from scrolling the page.
          e.preventDefault();
          send({ type: 'tap' });
        }
      }}
    >
      <span className="vl-switch-track" style={{ background: css(state.value ? activeColor : inactiveColor) }} />
      <span className="vl-switch-thumb" style={{ marginLeft: inset + state.position, width: THUMB + (state.dragging ? DRAG_WIDEN : 0) }}>
        <span className="vl-switch-knob" style={{ height: THUMB }} />
      </span>
    </div>
  );
}
