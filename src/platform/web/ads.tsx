// Stand-ins of the two ad plugins: a full-screen ad with a countdown and a close button that sends
// the SDK's events (onAdShow, onReward, onAdClosed, onAdError) on the plugin's event channel.
import { Channels, PlatformError, platformBinding, type MethodCall } from '../channel';
import { isTestBuild, preset, showScreen } from './common';

export type AdKind = 'splash' | 'interstitial' | 'reward';

export const adKnobs = {
  /** The first plugin's answer to "initAd": 0 readies the second SDK (second route). */
  initAnswer: 0,
  splashSeconds: 5,
  rewardSeconds: 15,
  /** Browser-test builds skip the splash ad unless a test asks for it. */
  splashInTests: false,
};

function installPlugin(channel: string, eventChannel: string, brand: string, first: boolean): void {
  const sink = platformBinding.sinkFor(eventChannel);
  const emit = (eventType: string, msg = '') => sink.success({ eventType, msg });
  let showing = false;

  const show = (kind: AdKind): boolean => {
    if (showing) {
      emit('onAdError', '已有广告正在展示');
      return false;
    }
    if (kind === 'splash' && isTestBuild && !adKnobs.splashInTests && preset().splashAd !== 'show') {
      emit('onAdShow');
      emit('onAdClosed');
      return true;
    }
    showing = true;
    const seconds = kind === 'splash' ? (preset().adSeconds?.splash ?? adKnobs.splashSeconds) : (preset().adSeconds?.reward ?? adKnobs.rewardSeconds);
    void import('./first-screens').then(({ AdScreen }) => {
      const close = showScreen(
        'ad',
        <AdScreen
          kind={kind}
          brand={brand}
          seconds={seconds}
          emit={emit}
          done={() => {
            showing = false;
            close();
          }}
        />,
      );
    });
    return true;
  };

  platformBinding.setNativeHandler(channel, ({ method }: MethodCall) => {
    switch (method) {
      case 'initAd':
        if (!first) break;
        return preset().initAnswer ?? adKnobs.initAnswer;
      case 'showSplashAd':
        return show('splash');
      case 'showInterstitialAd':
        return show('interstitial');
      case 'showRewardVideoAd':
        return show('reward');
    }
    throw new PlatformError('unimplemented', `${method} is not a method of ${brand}`);
  });
}

export function installAdStandins(): void {
  installPlugin(Channels.ad, Channels.adEvent, '上海广告', true);
  installPlugin(Channels.reaper, Channels.reaperEvent, 'Reaper 广告', false);
  platformBinding.setNativeHandler(Channels.adInitNotice, ({ method }) => {
    if (method === 'reaperInited') return null;
    throw new PlatformError('unimplemented', method);
  });
}
