/*
 * Runs both ad clients against a fake native side and checks what crosses the channels. Requests
 * are compared by method name and argument map, and answers must come back unchanged. Events
 * travel the other way: they are pushed into the event channel's sink and must reach the listener
 * as AdEvent objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../app/config';
import { Channels, platformBinding } from '../channel';
import { callsOn, freshPlatform, settle } from '../test/fake-native';
import { AdEvent, AdPluginClient, ReaperPluginClient } from './ad-plugin-client';

beforeEach(() => {
  freshPlatform();
  // A quiet default for the init notice; the failure case below replaces it with a rejection.
  platformBinding.setNativeHandler(Channels.adInitNotice, () => null);
});

describe('AdPluginClient.initAd', () => {
  it.each([
    [0, 1],
    [1, 0],
    [-1, 0],
  ])('answered %i: returns it and sends %i "reaperInited"', async (answer, notices) => {
    platformBinding.setNativeHandler(Channels.ad, () => answer);
    expect(await AdPluginClient.initAd('KEY')).toBe(answer);
    expect(callsOn(Channels.ad)).toEqual([{ method: 'initAd', args: { appKey: 'KEY', isDebug: true } }]);
    // initAd sends the notice on the answer 0 alone, and starts it before returning, so no
    // settling is needed here.
    expect(callsOn(Channels.adInitNotice)).toHaveLength(notices);
  });

  it('does not let a failing "reaperInited" touch the answer', async () => {
    platformBinding.setNativeHandler(Channels.ad, () => 0);
    // The notice is not awaited, so its rejection cannot reach the caller. initAd also has to
    // catch it, or it would surface as an unhandled rejection.
    platformBinding.setNativeHandler(Channels.adInitNotice, () => Promise.reject(new Error('no')));
    expect(await AdPluginClient.initAd('KEY')).toBe(0);
  });
});

describe('show requests', () => {
  it('send the placement maps of both plugins; the interstitial posId exactly as passed', async () => {
    platformBinding.setNativeHandler(Channels.ad, () => true);
    platformBinding.setNativeHandler(Channels.reaper, () => false);
    expect(await AdPluginClient.showRewardVideoAd('P1')).toBe(true);
    // The spaces around 12 would expose any trimming or conversion to a number.
    await ReaperPluginClient.showInterstitialAd(' 12 ');
    await ReaperPluginClient.showSplashAd();
    await ReaperPluginClient.showRewardVideoAd();
    expect(callsOn(Channels.ad)).toEqual([{ method: 'showRewardVideoAd', args: { adId: 'P1' } }]);
    expect(callsOn(Channels.reaper)).toEqual([
      { method: 'showInterstitialAd', args: { posId: ' 12 ' } },
      { method: 'showSplashAd', args: { posId: Config.ads.reaperSplash } },
      { method: 'showRewardVideoAd', args: { posId: Config.ads.reaperReward } },
    ]);
  });
});

describe('onEventListener', () => {
  it('passes every non-empty event, unknown types included, to the newest listener only', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await ReaperPluginClient.onEventListener(first);
    await ReaperPluginClient.onEventListener(second);
    const sink = platformBinding.sinkFor(Channels.reaperEvent);
    sink.success({ eventType: 'onAdLoaded', msg: 'm' });
    // An empty map and null are dropped before an AdEvent is built, so two of the four events
    // arrive. The last one has no msg, which stays undefined and does not become text.
    sink.success({});
    sink.success(null);
    sink.success({ eventType: 'onAdClosed' });
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([e]) => [e.eventType, e.msg])).toEqual([
      ['onAdLoaded', 'm'],
      ['onAdClosed', undefined],
    ]);
    expect(second.mock.calls[0][0]).toBeInstanceOf(AdEvent);
  });
});
