/*
 * Drives the ad dispatcher end to end against a scripted native side, with the toast and the
 * error-report API replaced by spies. A test picks a route through Storage.adPlgun, asks for an
 * ad, then pushes native events into that route's sink and reads what the spies recorded. The
 * order matters: the listener is installed by the show call, so an event belongs after it. Reports
 * and callbacks finish in later promise turns, which is why assertions wait on settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the spies they use must be created through
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({ clear: vi.fn(), messageTip: vi.fn() }));
const sdk = vi.hoisted(() => ({ updataADError: vi.fn(async (_m: Record<string, unknown>) => '') }));
vi.mock('../ui/toast/toast', () => ({ Toast: toast, MsgType: { error: 'error' } }));
vi.mock('../api/ad', () => ({ adApi: sdk }));

import { Config } from '../app/config';
import { Storage } from '../storage/storage';
import { Channels, PlatformError, platformBinding } from '../platform/channel';
import { callsOn, freshPlatform, settle } from '../platform/test/fake-native';
import { ADInterfaceCallSdk, SHAD } from './ad-dispatch';

type Route = 'SHAD' | 'MMAD';

/**
 * `show` answers the show requests of both routes, so one rejecting function makes either route
 * fail. On the first plugin's channel initAd is kept apart and answers 1. Package and device info
 * are scripted because an error report reads them before it is sent.
 */
function nativeSide(show: () => unknown = () => true) {
  platformBinding.setNativeHandler(Channels.ad, ({ method }) => (method === 'initAd' ? 1 : show()) as never);
  platformBinding.setNativeHandler(Channels.reaper, () => show() as never);
  platformBinding.setNativeHandler(Channels.adInitNotice, () => null);
  platformBinding.setNativeHandler(Channels.packageInfo, () => ({ version: '2.1.0' }));
  platformBinding.setNativeHandler(Channels.deviceInfo, () => ({ androidId: 'and-1', brand: 'B', model: 'M', version: { release: '13' } }));
}

/**
 * Each route listens on its own event channel, so an event sent for the wrong route would not
 * reach the handler under test.
 */
function emit(route: Route, event: Record<string, string>) {
  platformBinding.sinkFor(route === 'SHAD' ? Channels.adEvent : Channels.reaperEvent).success(event);
}

/**
 * The dispatcher reads this value at each request, so switching it between two shows in one test
 * takes effect at once.
 */
function useRoute(route: Route) {
  Storage.adPlgun = route === 'SHAD' ? 1 : 0;
}

// The spies are created once for the whole module, so their counts must be cleared here or they
// would add up across tests. The platform is pinned to android because openInsertAd returns early
// on iOS.
beforeEach(() => {
  freshPlatform();
  nativeSide();
  toast.clear.mockClear();
  toast.messageTip.mockClear();
  sdk.updataADError.mockClear();
  vi.spyOn(Config, 'platform', 'get').mockReturnValue('android');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Must equal S.current.adFailed, which both routes show; the first route also appends the event's
 * message.
 */
const FAIL = '观看广告失败,再试下叭~';

// route, event, type -> toast text, loading clears, callback runs, report [page, content]
const table: [Route, string, string | undefined, string | null, number, number, [string, string] | null][] = [
  ['SHAD', 'onReward', 'take', null, 1, 0, null],
  ['SHAD', 'onReward', '', null, 1, 0, null],
  ['SHAD', 'onReward', undefined, null, 1, 0, null],
  ['SHAD', 'onAdClosed', 'take', null, 1, 1, null],
  ['SHAD', 'onAdClosed', '', null, 1, 1, null],
  ['SHAD', 'onAdClosed', undefined, null, 1, 1, null],
  ['SHAD', 'onAdError', 'take', `${FAIL}无广告填充`, 1, 1, ['个人中心', '激励广告']],
  ['SHAD', 'onAdError', '', null, 1, 1, ['文章详情', '激励广告']],
  ['SHAD', 'onAdError', undefined, null, 1, 1, ['文章详情', '激励广告']],
  ['SHAD', 'onAdShow', 'take', null, 0, 0, null],
  ['SHAD', 'onAdShow', undefined, null, 0, 0, null],
  ['MMAD', 'onReward', 'take', null, 0, 0, null],
  ['MMAD', 'onReward', undefined, null, 0, 0, null],
  ['MMAD', 'onAdClosed', 'take', null, 2, 1, null],
  ['MMAD', 'onAdClosed', undefined, null, 2, 1, null],
  ['MMAD', 'onAdError', 'take', FAIL, 2, 1, null],
  ['MMAD', 'onAdError', '', FAIL, 2, 1, null],
  ['MMAD', 'onAdError', undefined, FAIL, 2, 1, null],
  ['MMAD', 'onAdShow', 'take', null, 0, 0, null],
];

describe('reward video events', () => {
  // On the first route only type "take" shows a toast and reports the personal page; an empty or
  // absent type reports the article page silently. The second route shows the toast for every type
  // and reports nothing.
  it.each(table)('%s %s type %j: toast %j, %i clears, callback %i, report %j', async (route, eventType, type, tip, clears, runs, report) => {
    useRoute(route);
    const callback = vi.fn();
    await ADInterfaceCallSdk.showRewardVideoAd({ type, callback });
    emit(route, { eventType, msg: '无广告填充' });
    // A report waits for the version and then for the device record, so it needs more turns than a
    // callback does.
    await settle(6);
    expect(toast.messageTip.mock.calls.map((c) => c[0])).toEqual(tip ? [tip] : []);
    // The second route clears twice for a close or an error, once beside the callback and once in
    // the branch after it, hence the 2 in its rows.
    expect(toast.clear).toHaveBeenCalledTimes(clears);
    expect(callback).toHaveBeenCalledTimes(runs);
    expect(sdk.updataADError.mock.calls.map(([m]) => [m.abnormalPage, m.abnormalContent])).toEqual(report ? [report] : []);
  });

  // Both events call the same wrapped callback, and its `done` flag lets just the first one
  // through.
  it('runs the callback once for an error followed by a close', async () => {
    for (const route of ['SHAD', 'MMAD'] as Route[]) {
      useRoute(route);
      const callback = vi.fn();
      await ADInterfaceCallSdk.showRewardVideoAd({ callback });
      emit(route, { eventType: 'onAdError', msg: 'x' });
      emit(route, { eventType: 'onAdClosed', msg: '' });
      await settle();
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  // Each show installs a handler of its own. The splash and interstitial handlers carry no
  // callback, so a close arriving after them cannot run the one given to the reward video.
  it('never runs a reward video’s callback for a later splash or interstitial ad', async () => {
    for (const route of ['SHAD', 'MMAD'] as Route[]) {
      useRoute(route);
      const callback = vi.fn();
      await ADInterfaceCallSdk.showRewardVideoAd({ type: 'take', callback });
      await ADInterfaceCallSdk.showSplashAd();
      emit(route, { eventType: 'onAdClosed', msg: '' });
      await ADInterfaceCallSdk.openInsertAd({ appid: '3104' });
      emit(route, { eventType: 'onAdClosed', msg: '' });
      await settle();
      expect(callback).not.toHaveBeenCalled();
    }
  });

  it('a toast without a message from the SDK shows the text alone', async () => {
    useRoute('SHAD');
    await ADInterfaceCallSdk.showRewardVideoAd({ type: 'take' });
    // With no `msg`, the handler appends an empty string, so the word "undefined" must not show up
    // in the toast.
    emit('SHAD', { eventType: 'onAdError' });
    await settle();
    expect(toast.messageTip).toHaveBeenCalledWith(FAIL);
  });
});

describe('show requests', () => {
  it('issue the request before installing the handler', async () => {
    useRoute('SHAD');
    let listenedAtShow: boolean | null = null;
    // This handler runs as the show request arrives, so it samples whether the event channel
    // already has a listener at that moment.
    platformBinding.setNativeHandler(Channels.ad, () => {
      listenedAtShow = platformBinding.isListened(Channels.adEvent);
      return true;
    });
    await ADInterfaceCallSdk.showRewardVideoAd({});
    expect(listenedAtShow).toBe(false);
    expect(platformBinding.isListened(Channels.adEvent)).toBe(true);
  });

  // Expected page names are the ones used for failed requests; they differ from those reported for
  // an onAdError event.
  it.each([
    ['splash', () => ADInterfaceCallSdk.showSplashAd(), '上海广告kai屏广告'],
    ['interstitial', () => ADInterfaceCallSdk.openInsertAd({}), '上海广告插屏广告'],
    ['reward video', () => ADInterfaceCallSdk.showRewardVideoAd({ callback: () => {} }), '上海广告激励广告'],
  ])('first route: a failed %s request is reported with code---message and reaches no caller', async (_k, show, page) => {
    useRoute('SHAD');
    nativeSide(() => Promise.reject(new PlatformError('40020', 'no fill')));
    // The rejection is caught inside the show method, so the caller sees an ordinary completion
    // and needs no catch.
    await expect(show()).resolves.toBeUndefined();
    await settle(6);
    expect(sdk.updataADError).toHaveBeenCalledTimes(1);
    const report = sdk.updataADError.mock.calls[0][0];
    // toEqual ignores key order, so the order of the report's fields is pinned separately.
    expect(Object.keys(report)).toEqual(['deviceId', 'appType', 'appVersion', 'abnormalPage', 'abnormalContent']);
    expect(report).toEqual({ deviceId: 'and-1', appType: 1, appVersion: '2.1.0', abnormalPage: page, abnormalContent: '40020---no fill' });
  });

  // No event follows a failed request, so the callback stays unrun. The single clear comes from
  // the reward video's own catch; the splash request adds none.
  it('second route: a failed request is only logged; a failed reward video closes the loading indicator', async () => {
    useRoute('MMAD');
    nativeSide(() => Promise.reject(new PlatformError('E', 'no')));
    const callback = vi.fn();
    await ADInterfaceCallSdk.showRewardVideoAd({ callback });
    await ADInterfaceCallSdk.showSplashAd();
    await settle(6);
    expect(sdk.updataADError).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(toast.clear).toHaveBeenCalledTimes(1);
  });

  // The first route ignores the caller's appid, so 3104 is absent from its calls. The second
  // passes it on, and an empty options object falls back to the configured placement.
  it('use the fixed placements; the second route’s interstitial takes the caller’s or the default one', async () => {
    useRoute('SHAD');
    await ADInterfaceCallSdk.openInsertAd({ appid: '3104' });
    await ADInterfaceCallSdk.showSplashAd();
    await ADInterfaceCallSdk.showRewardVideoAd({});
    expect(callsOn(Channels.ad).map((c) => c.args)).toEqual([{ adId: SHAD.posIdInterstitial }, { adId: SHAD.posIdSplash }, { adId: SHAD.posIdRewardVideo }]);
    useRoute('MMAD');
    await ADInterfaceCallSdk.openInsertAd({ appid: '3104' });
    await ADInterfaceCallSdk.openInsertAd({});
    expect(callsOn(Channels.reaper).map((c) => c.args)).toEqual([{ posId: '3104' }, { posId: Config.ads.reaperInterstitial }]);
  });

  it('send nothing and install no handler for an interstitial on iOS', async () => {
    vi.spyOn(Config, 'platform', 'get').mockReturnValue('ios');
    for (const route of ['SHAD', 'MMAD'] as Route[]) {
      useRoute(route);
      await ADInterfaceCallSdk.openInsertAd({ appid: '1' });
    }
    // The iOS check comes before the route is read, so neither plugin may receive even a request.
    expect(platformBinding.calls).toEqual([]);
    expect(platformBinding.isListened(Channels.adEvent) || platformBinding.isListened(Channels.reaperEvent)).toBe(false);
  });
});

describe('SHAD.init and the route choice', () => {
  // init stores the answer only once it arrives. With a promise that never settles, the stored
  // value stays as it was, which here selects the second route.
  it('a first start that has not heard from the first plugin yet takes the second route', async () => {
    platformBinding.setNativeHandler(Channels.ad, ({ method }) => (method === 'initAd' ? new Promise(() => {}) : true) as never);
    // Not awaited, since this promise never completes and would hang the test.
    void SHAD.init();
    await ADInterfaceCallSdk.showSplashAd();
    expect(callsOn(Channels.reaper).map((c) => c.method)).toEqual(['showSplashAd']);
  });

  // The stored number is the route itself: non-zero means the first plugin, zero the second.
  it.each([
    [1, 1, 'first'],
    [0, 0, 'second'],
  ])('answer %i is stored (%i) and picks the %s route from then on', async (answer, stored, which) => {
    platformBinding.setNativeHandler(Channels.ad, ({ method }) => (method === 'initAd' ? answer : true) as never);
    await SHAD.init();
    expect(Storage.adPlgun).toBe(stored);
    await ADInterfaceCallSdk.showSplashAd();
    expect(callsOn(which === 'first' ? Channels.ad : Channels.reaper).map((c) => c.method)).toContain('showSplashAd');
  });

  it('a platform error keeps the previous route; any other error fails', async () => {
    // Starts from 1 so that a kept value can be told apart from a reset to 0.
    Storage.adPlgun = 1;
    platformBinding.setNativeHandler(Channels.ad, () => Promise.reject(new PlatformError('E', 'down')));
    await SHAD.init();
    expect(Storage.adPlgun).toBe(1);
    // A reply that is an object instead of a number does not keep the old route: init completes
    // and the stored value goes from 1 to 0.
    platformBinding.setNativeHandler(Channels.ad, () => ({ not: 'a number' }));
    await SHAD.init();
    expect(Storage.adPlgun).toBe(0);
  });
});

describe('SHAD._reportAdError', () => {
  it('is not sent when the version or the device query fails', async () => {
    platformBinding.setNativeHandler(Channels.packageInfo, () => Promise.reject(new PlatformError('E')));
    await SHAD._reportAdError('p', 'c');
    // The first version query succeeds, so the report gets past its own check; the next one is
    // rejected, and the device step must then drop the report.
    let versions = 0;
    platformBinding.setNativeHandler(Channels.packageInfo, () => (versions++ === 0 ? { version: '2.1.0' } : Promise.reject(new PlatformError('E'))));
    await SHAD._reportAdError('p', 'c');
    // _reportAdError completes before the device record arrives, so without this wait the check
    // could pass too early.
    await settle(6);
    expect(sdk.updataADError).not.toHaveBeenCalled();
  });

  // Losing the device service costs only the id: the report still goes out, with deviceId sent as
  // null.
  it('goes out without a device id when the device service fails', async () => {
    platformBinding.setNativeHandler(Channels.deviceInfo, () => Promise.reject(new PlatformError('E')));
    await SHAD._reportAdError('p', 'c');
    await settle(6);
    expect(sdk.updataADError).toHaveBeenCalledWith({ deviceId: null, appType: 1, appVersion: '2.1.0', abnormalPage: 'p', abnormalContent: 'c' });
  });
});

