/*
 * Drives the tab bar through clicks and logs which callback each one reaches, with the selection
 * held by a small stateful parent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { VLTabs } from './vl-tabs';

afterEach(cleanup);

function Harness({ log }: { log: string[] }) {
  const [index, setIndex] = useState(0);
  return (
    <VLTabs
      tabs={['积    分', '冻结']}
      index={index}
      onChange={(i) => {
        log.push(`change ${i}`);
        setIndex(i);
      }}
      onReselect={(i) => log.push(`reselect ${i}`)}
    />
  );
}

describe('VLTabs', () => {
  it('a tap on another tab changes; a tap on the selected one reselects it', () => {
    const log: string[] = [];
    const { getByText } = render(<Harness log={log} />);
    // Tab 0 starts selected, so this tap reselects. The normalizer collapses the label's run of
    // spaces to match the single space searched for.
    fireEvent.click(getByText('积 分', { normalizer: (t) => t.replace(/\s+/g, ' ') }));
    fireEvent.click(getByText('冻结'));
    fireEvent.click(getByText('冻结'));
    expect(log).toEqual(['reselect 0', 'change 1', 'reselect 1']);
  });
});
