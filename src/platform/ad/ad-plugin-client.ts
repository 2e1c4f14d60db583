// The app's side of the two ad plugins: requests over their method channels, events from their event
// channels. They decide nothing about ads; the dispatcher does.
import { Config } from '../../app/config';
import { Channels, EventChannel, isMap, MethodChannel, toNumber, type ChannelValue } from '../channel';
import { log } from '../log';

/** One event of an ad SDK. */
export class AdEvent {
  constructor(
    readonly eventType: string | undefined,
    readonly msg: string | undefined,
  ) {}

  /** Each entry taken as it comes; an absent entry gives an absent value. */
  static fromJson(map: Record<string, ChannelValue>): AdEvent {
    return new AdEvent(asText(map.eventType), asText(map.msg));
  }

  toString(): string {
    return `AdEvent(eventType: ${this.eventType}, msg: ${this.msg})`;
  }
}

function asText(v: ChannelValue): string | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'string' ? v : String(v);
}

function isEmptyEvent(e: ChannelValue): boolean {
  return e === null || e === undefined || (isMap(e) && Object.keys(e).length === 0);
}

function listenAds(channel: EventChannel, listener: (e: AdEvent) => void): void {
  channel.receiveBroadcastStream().listen((e) => {
    if (isEmptyEvent(e) || !isMap(e)) return;
    listener(AdEvent.fromJson(e));
  });
}

const adChannel = new MethodChannel(Channels.ad);
const adEvents = new EventChannel(Channels.adEvent);
const initNotice = new MethodChannel(Channels.adInitNotice);

export const AdPluginClient = {
  /** 0 readies the second SDK, which is then announced on the init-notice channel. */
  async initAd(appKey: string): Promise<number | null> {
    const answer = toNumber(await adChannel.invokeMethod('initAd', { appKey, isDebug: true })) ?? null;
    if (answer === 0) {
      log('reaper init success');
      // Not awaited: its answer and its failure change nothing here.
      initNotice.invokeMethod('reaperInited').catch(() => {});
    }
    return answer;
  },
  showSplashAd(adId: string): Promise<boolean> {
    return adChannel.invokeMethod('showSplashAd', { adId }) as Promise<boolean>;
  },
  showInterstitialAd(adId: string): Promise<boolean> {
    return adChannel.invokeMethod('showInterstitialAd', { adId }) as Promise<boolean>;
  },
  showRewardVideoAd(adId: string): Promise<boolean> {
    return adChannel.invokeMethod('showRewardVideoAd', { adId }) as Promise<boolean>;
  },
  /** Takes the plugin's events over from any earlier listener; nothing cancels it. */
  async onEventListener(listener: (e: AdEvent) => void): Promise<void> {
    listenAds(adEvents, listener);
  },
};

const reaperChannel = new MethodChannel(Channels.reaper);
const reaperEvents = new EventChannel(Channels.reaperEvent);

export const ReaperPluginClient = {
  showSplashAd(): Promise<boolean> {
    return reaperChannel.invokeMethod('showSplashAd', { posId: Config.ads.reaperSplash }) as Promise<boolean>;
  },
  /** Sends the caller's placement exactly as given. */
  showInterstitialAd(posId: string): Promise<boolean> {
    return reaperChannel.invokeMethod('showInterstitialAd', { posId }) as Promise<boolean>;
  },
  showRewardVideoAd(): Promise<boolean> {
    return reaperChannel.invokeMethod('showRewardVideoAd', { posId: Config.ads.reaperReward }) as Promise<boolean>;
  },
  async onEventListener(listener: (e: AdEvent) => void): Promise<void> {
    listenAds(reaperEvents, listener);
  },
};
