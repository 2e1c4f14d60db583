/*
 * Renders RecordTile once with an onTap and once without, and holds both shapes to the same texts
 * under the same class names. Only the button role and the arrow may differ, and a click must
 * reach the callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { RecordTile } from './records-frame';

afterEach(cleanup);

const texts = { title: '12月27日 07:05', count: '34.5', remark: '广告奖励' };

describe('record row', () => {
  it.each([
    { name: 'a row that does not open', onTap: undefined, buttons: 0 },
    { name: 'a row that opens', onTap: vi.fn(), buttons: 1 },
  ])('$name shows the title, the amount over the remark, and is a button only when it opens', ({ onTap, buttons }) => {
    const { container, queryAllByRole } = render(<RecordTile texts={texts} onTap={onTap} />);
    expect(container.querySelector('.vl-tile-title')?.textContent).toBe(texts.title);
    expect(container.querySelector('.vl-record-figures b')?.textContent).toBe(texts.count);
    expect(container.querySelector('.vl-record-figures small')?.textContent).toBe(texts.remark);
    // Exactly one tile box in both shapes: the plain row puts the class on its own div, the
    // opening row is expected to get it from VLTile.
    expect(container.querySelectorAll('.vl-tile')).toHaveLength(1);
    expect(queryAllByRole('button')).toHaveLength(buttons);
    expect(container.querySelector('.vl-record-arrow') !== null).toBe(buttons === 1);
    if (onTap) {
      fireEvent.click(queryAllByRole('button')[0]);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});
