// The interstitial slots of the me page ("1002"), the strategy list ("1001") and the points
// records ("1003"): once per opening the page asks the service whether to show one, and shows it
// with the page's own placement of the second ad SDK.
import { adApi } from '../api/ad';
import { ADInterfaceCallSdk } from './ad-dispatch';

/** `stillShown` turns the answer away once the asking page has gone. */
export async function showSlotInterstitial(slot: string, appid: string, stillShown: () => boolean = () => true): Promise<void> {
  const r = await adApi.adCall(slot);
  if (r.kind !== 'ok' || r.model.data !== true || !stillShown()) return;
  void ADInterfaceCallSdk.openInsertAd({ appid });
}
