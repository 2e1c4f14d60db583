// The real-name form's attempts left: asked on open (unless the user is verified already) and again
// on demand, one ask at a time. A failed ask keeps a count already known, else makes it unknown, and
// is told while the page is open: rather than claim none are left, the form stays closed and the
// button asks again.
import { useCallback, useRef } from 'react';
import { Sdk } from '../../../api/sdk';
import { Toast } from '../../../ui/toast';
import { useLoad } from '../../shared/use-load';
import { attemptsOf, type Count } from './real-name-rules';

const LOADING: Count = { kind: 'loading' };

export function useAuthCount(onOpen: boolean): { count: Count; reload: () => void } {
  const known = useRef<Count>(LOADING);
  const skip = useRef(!onOpen);
  const busy = useRef(false);
  const { data, reload } = useLoad(async (signal) => {
    if (skip.current) {
      skip.current = false;
      return known.current;
    }
    busy.current = true;
    let a;
    try {
      a = attemptsOf(await Sdk.getAuthCount());
    } finally {
      busy.current = false;
    }
    if (signal.aborted) return known.current;
    if (a.kind === 'count') known.current = a;
    else if (a.kind === 'failed') {
      if (known.current.kind !== 'count') known.current = { kind: 'unknown' };
      Toast.messageTip(a.msg);
    }
    return known.current;
  }, []);
  const again = useCallback(() => {
    if (!busy.current) void reload();
  }, [reload]);
  return { count: data ?? LOADING, reload: again };
}
