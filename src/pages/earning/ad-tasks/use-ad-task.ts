// The ad-task tab's count and its watch button. The count is asked when the tab opens and after each
// counted video; a failed read keeps the last count shown.
import { useEffect, useRef } from 'react';
import { Sdk } from '../../../api/sdk';
import { ADInterfaceCallSdk } from '../../../flows/ad-dispatch';
import { Toast } from '../../../ui/toast';
import { succeeded } from '../../shared/results';
import { useLoad } from '../../shared/use-load';
import { type AdCount, countOf, countsVideo, START } from './ad-task-rules';

/** The loading indicator of a tap closes this long after it, whatever the video does. */
const LOADING_CLOSE_MS = 5000;

export interface AdTask {
  count: AdCount;
  /** Plays the next video and, below the daily limit, reports it. */
  watch: () => void;
}

export function useAdTask(): AdTask {
  const last = useRef<AdCount>(START);
  const { data, reload } = useLoad(async () => countOf(await Sdk.adinfo()) ?? last.current, []);
  const count = data ?? START;
  useEffect(() => {
    last.current = count;
  });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      // A tap's indicator must not outlive the tab that showed it.
      if (pending.size > 0) Toast.clear();
      pending.clear();
    };
  }, []);

  const watch = () => {
    Toast.loading();
    void ADInterfaceCallSdk.showRewardVideoAd({ type: 'take' });
    const t = setTimeout(() => {
      timers.current.delete(t);
      Toast.clear();
    }, LOADING_CLOSE_MS);
    timers.current.add(t);
    // The view is reported at once: the service counts started videos, not rewarded ones.
    if (!countsVideo(count.count)) return;
    void Sdk.adcli().then((r) => {
      if (succeeded(r)) void reload();
    });
  };
  return { count, watch };
}
