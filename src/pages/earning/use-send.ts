// One request at a time for a page's action: a second tap while one is on its way sends nothing, and
// the answer reaches the page only while it is still shown (a page left meanwhile shows nothing).
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Send<B> {
  /** What is on its way (the mark given to `send`); null when nothing is. */
  busy: B | null;
  /** Sends `ask` unless a request is on its way; `then` gets its answer while the page is shown. */
  send: <R>(mark: B, ask: () => Promise<R>, then: (r: R) => void) => Promise<void>;
}

export function useSend<B = true>(): Send<B> {
  const [busy, setBusy] = useState<B | null>(null);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const send = useCallback(async <R>(mark: B, ask: () => Promise<R>, then: (r: R) => void): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(() => mark);
    let r: R;
    try {
      r = await ask();
    } finally {
      running.current = false;
    }
    if (!shown.current) return;
    setBusy(null);
    then(r);
  }, []);
  return { busy, send };
}
