// A page's own loading indicator that closes a fixed time after it opened, whatever happened, and
// with the page: an indicator must not outlive the page that showed it.
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from '../../ui/toast';

/** Returns `show`: opens the indicator and closes it `ms` later (or when the page goes). */
export function useTimedIndicator(ms: number): () => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      if (pending.size > 0) Toast.clear();
      pending.clear();
    };
  }, []);
  return useCallback(() => {
    Toast.loading();
    const t = setTimeout(() => {
      timers.current.delete(t);
      Toast.clear();
    }, ms);
    timers.current.add(t);
  }, [ms]);
}
