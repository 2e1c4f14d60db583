// The ad-task tab's count and its watch button. The count is asked when the tab opens and after each
// counted video; a failed read keeps the last count shown.
import { useEffect, useRef } from 'react';
import { Sdk } from '../../../api/sdk';
import { ADInterfaceCallSdk } from '../../../flows/ad-dispatch';
import { succeeded } from '../../shared/results';
import { useLoad } from '../../shared/use-load';
import { useTimedIndicator } from '../../shared/use-timed-indicator';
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

  const indicate = useTimedIndicator(LOADING_CLOSE_MS);

  const watch = () => {
    indicate();
    void ADInterfaceCallSdk.showRewardVideoAd({ type: 'take' });
    // The view is reported at once: the service counts started videos, not rewarded ones.
    if (!countsVideo(count.count)) return;
    void Sdk.adcli().then((r) => {
      if (succeeded(r)) void reload();
    });
  };
  return { count, watch };
}
