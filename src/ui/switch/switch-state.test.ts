/*
 * Drives the pure switch machine with lists of events and compares the resting state and the
 * values reported on the way. The helper `run` feeds each event the state left by the one before,
 * as the component does, and collects only the changes a caller would hear of. All cases use the
 * default inset, so they share one right-hand end, T.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INSET, limit, restState, snapThreshold, switchStep, travel, type SwitchEvent, type SwitchState } from './switch-state';

/**
 * 40 − 2 × 1.3889 − 22.5833 ≈ 14.6389, the resting position of a switch that is on.
 */
const T = travel(DEFAULT_INSET);

function run(start: SwitchState, events: SwitchEvent[]) {
  let s = start;
  const reported: boolean[] = [];
  for (const e of events) {
    const r = switchStep(s, e, DEFAULT_INSET);
    s = r.state;
    // Compared with null, not tested for truth, because false is a real report: the switch went
    // off.
    if (r.changed != null) reported.push(r.changed);
  }
  return { s, reported };
}

describe('switch', () => {
  it('has the travel and limits of its fixed sizes', () => {
    expect(T).toBeCloseTo(14.638888888888886, 12);
    expect(limit(DEFAULT_INSET, true)).toBeCloseTo(4.638888888888886, 12);
    expect(snapThreshold(DEFAULT_INSET)).toBeCloseTo(2.319444444444443, 12);
  });

  // A drag of 30 stops at the widened limit, 4.639; that is past the threshold of 2.319, so the
  // release turns the switch on and moves the thumb to T. From on, −1 gives 13.639, which is cut
  // to 4.639 and still counts as on.
  it.each<[string, SwitchState, SwitchEvent[], Partial<SwitchState>, boolean[]]>([
    ['tap turns an off switch on', restState(false, DEFAULT_INSET), [{ type: 'tap' }], { value: true, position: T }, [true]],
    ['two taps report both values', restState(false, DEFAULT_INSET), [{ type: 'tap' }, { type: 'tap' }], { value: false, position: 0 }, [true, false]],
    ['a drag to the right end turns it on', restState(false, DEFAULT_INSET), [{ type: 'dragStart' }, { type: 'dragUpdate', dx: 30 }, { type: 'dragEnd' }], { value: true, position: T, dragging: false }, [true]],
    ['a drag to the left end turns it off', restState(true, DEFAULT_INSET), [{ type: 'dragStart' }, { type: 'dragUpdate', dx: -30 }, { type: 'dragEnd' }], { value: false, position: 0 }, [false]],
    ['a drag that keeps the value reports nothing', restState(false, DEFAULT_INSET), [{ type: 'dragStart' }, { type: 'dragUpdate', dx: 1 }, { type: 'dragEnd' }], { value: false, position: 0 }, []],
    ['a short drag of an on switch snaps back on when past the threshold', restState(true, DEFAULT_INSET), [{ type: 'dragStart' }, { type: 'dragUpdate', dx: -1 }, { type: 'dragEnd' }], { value: true, position: T }, []],
    ['a cancelled drag stays put, unwidened, and reports nothing', restState(false, DEFAULT_INSET), [{ type: 'dragStart' }, { type: 'dragUpdate', dx: 3 }, { type: 'dragCancel' }], { value: false, position: 3, dragging: false }, []],
  ])('%s', (_n, start, events, want, reported) => {
    const r = run(start, events);
    // Checks only the fields a row names, so a row without `dragging` says nothing about it.
    expect(r.s).toMatchObject(want);
    expect(r.reported).toEqual(reported);
  });

  it('keeps the thumb between 0 and T − 10 during a drag', () => {
    // The drag must be started first: the limit is 10 shorter only while dragging, and without it
    // the thumb would run to T.
    const right = run(restState(false, DEFAULT_INSET), [{ type: 'dragStart' }, { type: 'dragUpdate', dx: 100 }]);
    expect(right.s.position).toBeCloseTo(T - 10, 12);
    const left = run(restState(true, DEFAULT_INSET), [{ type: 'dragStart' }, { type: 'dragUpdate', dx: -100 }]);
    expect(left.s.position).toBe(0);
  });
});
