// The interstitial slot an earning page asks for once per opening; it is shown only while the page is.
import { useEffect } from 'react';
import { showSlotInterstitial } from '../../flows/interstitial-slot';

export function useSlotInterstitial(slot: string, appid: string, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    let shown = true;
    void showSlotInterstitial(slot, appid, () => shown);
    return () => {
      shown = false;
    };
  }, [slot, appid, enabled]);
}
