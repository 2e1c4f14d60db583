// Ad dispatch: pages ask for a splash ad, an interstitial or a reward video here and never talk to a
// plugin. Each request takes one of two routes, chosen by Storage.adPlgun at the moment it is made:
// non-zero the first plugin (SHAD), zero the second (MMAD).
import { Config } from '../app/config';
import { adApi } from '../api/ad';
import { Storage } from '../storage/storage';
import { Toast } from '../ui/toast';
import { asPlatformError, describe, PlatformError } from '../platform/channel';
import { DeviceInfoTool } from '../platform/device-info/device-info-tool';
import { devLog, log } from '../platform/log';
import { AdPluginClient, ReaperPluginClient, type AdEvent } from '../platform/ad/ad-plugin-client';
import { S } from '../i18n/l10n';

export type AdCallback = () => void;

/** A show's callback runs at most once, whatever events its ad sends (an error and then a close). */
function once(callback?: AdCallback): AdCallback | undefined {
  if (!callback) return undefined;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    try {
      callback();
    } catch (e) {
      console.error('ad callback failed', e instanceof Error ? e.message : e);
    }
  };
}

/**
 * Splash ads and the second route's interstitials get a handler of their own that only logs, so
 * their events never reach (and never run the callback of) the reward video shown before them.
 */
function listenQuietly(listen: (l: (e: AdEvent) => void) => Promise<void>, what: string): void {
  void listen((e) => log(`${what} 广告事件`, e.eventType ?? ''));
}

function errorText(e: unknown): string {
  const err = asPlatformError(e);
  return `${err.code}---${err.message}`;
}

export const SHAD = {
  get appId(): string {
    return Config.ads.shadAppId;
  },
  get posIdSplash(): string {
    return Config.ads.shadSplash;
  },
  get posIdInterstitial(): string {
    return Config.ads.shadInterstitial;
  },
  get posIdRewardVideo(): string {
    return Config.ads.shadReward;
  },

  /** Start-up runs this without waiting; the answer picks the route of every later ad. */
  async init(): Promise<void> {
    try {
      const answer = await AdPluginClient.initAd(SHAD.appId);
      Storage.adPlgun = answer;
      log('ad plugin init answer', answer);
    } catch (e) {
      // A failed initialisation keeps the route of the previous start.
      if (e instanceof PlatformError) {
        log('ad plugin init failed', e.code, e.message);
        return;
      }
      throw e;
    }
  },

  async showSplashAd(): Promise<void> {
    const shown = AdPluginClient.showSplashAd(SHAD.posIdSplash);
    listenQuietly(AdPluginClient.onEventListener, '开屏');
    try {
      await shown;
    } catch (e) {
      void SHAD._reportAdError('上海广告kai屏广告', errorText(e));
    }
  },

  async showInterstitialAd(): Promise<void> {
    const shown = AdPluginClient.showInterstitialAd(SHAD.posIdInterstitial);
    SHAD.setAdEvent('');
    try {
      await shown;
    } catch (e) {
      log('上海广告插屏广告 failed', errorText(e));
      void SHAD._reportAdError('上海广告插屏广告', errorText(e));
    }
  },

  async showRewardVideoAd(type?: string, callback?: AdCallback): Promise<void> {
    const shown = AdPluginClient.showRewardVideoAd(SHAD.posIdRewardVideo);
    SHAD.setAdEvent(type, { callback });
    try {
      await shown;
    } catch (e) {
      log('上海广告激励广告 failed', errorText(e));
      // No ad will come to close the caller's loading indicator.
      Toast.clear();
      void SHAD._reportAdError('上海广告激励广告', errorText(e));
    }
  },

  setAdEvent(type: string | undefined, options: { callback?: AdCallback } = {}): void {
    const callback = once(options.callback);
    void AdPluginClient.onEventListener((event) => {
      const t = event.eventType;
      log('上海广告事件', event.toString(), t ?? '');
      if ((t === 'onAdClosed' || t === 'onAdError') && callback) callback();
      if (t === 'onReward' || t === 'onAdClosed' || t === 'onAdError') Toast.clear();
      if (t === 'onAdError') {
        if (type === 'take') {
          Toast.messageTip(`${S.current.adFailed}${event.msg ?? ''}`);
          void SHAD._reportAdError('个人中心', '激励广告');
        } else {
          void SHAD._reportAdError('文章详情', '激励广告');
        }
      }
    });
  },

  /** Completes once the version is known; the report itself goes out when the device record arrives. */
  async _reportAdError(abnormalPage: string, abnormalContent: string): Promise<void> {
    let appVersion: string;
    try {
      appVersion = await DeviceInfoTool.getVersion();
    } catch {
      return;
    }
    void DeviceInfoTool.getDeviceInfo().then(
      (device) =>
        adApi.updataADError({
          deviceId: device.deviceId ?? null,
          appType: 1,
          appVersion,
          abnormalPage,
          abnormalContent,
        }),
      () => devLog('ad error report dropped: no device record'),
    );
  },
};

function logAnswer(prefix: string, shown: Promise<boolean>): Promise<void> {
  return shown.then(
    (ok) => log(`${prefix}${ok ? '成功' : '失败'}`),
    (e) => {
      const err = asPlatformError(e);
      log(`${prefix}失败 code:${err.code} msg:${err.message} details:${describe(err.details)}`);
    },
  );
}

export const MMAD = {
  async showSplashAd(): Promise<void> {
    const shown = ReaperPluginClient.showSplashAd();
    listenQuietly(ReaperPluginClient.onEventListener, '开屏');
    await logAnswer('广告SDK 初始化', shown);
  },

  async showInterstitialAd(appid?: string): Promise<void> {
    const shown = ReaperPluginClient.showInterstitialAd(appid ?? Config.ads.reaperInterstitial);
    listenQuietly(ReaperPluginClient.onEventListener, '插屏');
    await logAnswer('广告SDK 插屏', shown);
  },

  async showRewardVideoAd(callback?: AdCallback): Promise<void> {
    const shown = ReaperPluginClient.showRewardVideoAd();
    MMAD.setAdEvent(callback);
    await logAnswer(
      '广告SDK 激励',
      shown.catch((e) => {
        Toast.clear();
        throw e;
      }),
    );
  },

  setAdEvent(callback?: AdCallback): void {
    const run = once(callback);
    void ReaperPluginClient.onEventListener((event) => {
      const t = event.eventType;
      const line = `监听type:${t ?? ''} msg:${event.msg ?? ''}`;
      log(line);
      if (t === 'onAdClosed' || t === 'onAdError') {
        Toast.clear();
        run?.();
      }
      if (t === 'onAdError') {
        Toast.clear();
        Toast.messageTip(S.current.adFailed);
      } else {
        if (t === 'onAdClosed') Toast.clear();
        log(line);
      }
    });
  },
};

/** Non-zero: the first plugin; zero: the second. Read at every request. */
function firstRoute(): boolean {
  if (Storage.adPlgun !== 0) {
    log('上海的');
    return true;
  }
  log('猫猫的');
  return false;
}

export const ADInterfaceCallSdk = {
  async showSplashAd(): Promise<void> {
    if (firstRoute()) await SHAD.showSplashAd();
    else await MMAD.showSplashAd();
  },

  /** `appid` is the second SDK's placement of the calling page. Nothing on iOS. */
  async openInsertAd({ appid }: { appid?: string } = {}): Promise<void> {
    if (Config.platform === 'ios') return;
    if (firstRoute()) await SHAD.showInterstitialAd();
    else await MMAD.showInterstitialAd(appid);
  },

  /** `callback` runs once, when the video closes or fails. */
  async showRewardVideoAd({ type, callback }: { type?: string; callback?: AdCallback } = {}): Promise<void> {
    if (firstRoute()) await SHAD.showRewardVideoAd(type, callback);
    else await MMAD.showRewardVideoAd(callback);
  },
};
