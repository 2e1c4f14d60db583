// The interstitial slot an earning page asks for once per opening; it is shown only while the page is.
import { useEffect } from 'react';
import { showSlotInterstitial } from '../../flows/interstitial-slot';
import { useFirstAsks } from '../shared/asks-after-paint';

export function useSlotInterstitial(slot: string, appid: string, enabled = true): void {
  // Asked with the page's first asks, after them.
  const firstAsks = useFirstAsks();
  useEffect(() => {
    if (!enabled) return;
    let shown = true;
    const cancel = firstAsks(() => void showSlotInterstitial(slot, appid, () => shown));
    return () => {
      cancel();
      shown = false;
    };
    // The first asks' timing is fixed for the page's life.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [slot, appid, enabled]);
}
