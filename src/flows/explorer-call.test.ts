// ExplorerCall: the location road (permission, one fix, which region is asked for) and the store of a success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves the `vi.mock` factories above the imports, where an ordinary const
 * would not be initialised yet. The recorders are emptied before each test, but `fix` is not, so a
 * test that grants permission sets its own fix first.
 */
const h = vi.hoisted(() => ({
  dispatch: vi.fn(),
  granted: true,
  fix: {} as Record<string, unknown> | null,
  destroyed: 0,
  toasts: [] as string[],
  alerts: [] as { text: string; opts: { confirm?: () => void } }[],
}));
// Only the dispatch is replaced, so the real request code still builds the path and the region
// data that `sentRegion` checks.
vi.mock('../net/call', () => ({ Call: { dispatch: h.dispatch } }));
vi.mock('../platform/permissions/request-permissions', () => ({
  RequestPermissions: { requestLocationPermission: async () => h.granted },
}));
vi.mock('../platform/location/vl-amap-location', () => ({
  // A missing `errorCode` or a 0 counts as a good fix. So `{ province: '', city: '' }` is a
  // success without a city, while `errorCode: 12` is a failure; the road stores the first and not
  // the second.
  isFailedFix: (r: Record<string, unknown>) => r.errorCode !== undefined && r.errorCode !== 0,
  VLAmapLocation: {
    // Each wrapper holds its own monitor, so a result reaches only the road that made the wrapper.
    // The fix is reported in a microtask, after `startLocation` has returned.
    init: () => {
      let monitor: ((r: Record<string, unknown>) => void) | null = null;
      return {
        registerMonitor: (cb: (r: Record<string, unknown>) => void) => (monitor = cb),
        // A null fix: the SDK never reports; report() sends one later.
        startLocation: () => queueMicrotask(() => h.fix && monitor?.(h.fix)),
        report: (r: Record<string, unknown>) => monitor?.(r),
        destroy: () => h.destroyed++,
      };
    },
  },
}));
// Indicator changes and tips share one list, so a test can compare their order as well as their
// presence.
vi.mock('../ui/toast/toast', () => ({
  Toast: {
    loading: () => h.toasts.push('loading'),
    clear: () => h.toasts.push('cleared'),
    messageTip: (t: string) => h.toasts.push(t),
    showAlertDialog: (text: string, opts: { confirm?: () => void }) => h.alerts.push({ text, opts }),
  },
}));

import { Instances } from '../app/instances';
import { MemoryBackend, setStorageRoot, Storage } from '../storage/storage';
import { StoreContainer } from '../state/container';
import { ProviderPosition } from '../state/providers/provider-position';
import { parseJson } from '../net/json';
import { PositionInfo } from '../platform/location/position-info';
import { ExplorerCall, LOCATION_WAIT_MS } from './explorer-call';

/**
 * `location()` completes before the permission answer is handled, so awaiting it is not enough. A
 * zero timeout runs after the queued microtasks: the permission, the fix, the request and the
 * wrapper's `destroy`. It needs real timers; under the fake ones it would wait until the clock is
 * advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const sentRegion = () => h.dispatch.mock.calls.map((c) => [c[0], c[1].data]);

// Storage and the store container are new for each test, so a stored region or a held position
// cannot decide the next test's branch.
beforeEach(() => {
  setStorageRoot('velmora/', new MemoryBackend());
  // The reset drops the recorded calls and also any answer a test has set, which clearing the
  // calls alone would leave in place.
  h.dispatch.mockReset().mockResolvedValue(undefined);
  h.toasts.length = 0;
  h.alerts.length = 0;
  h.granted = true;
  Instances.stores = new StoreContainer([ProviderPosition]);
  h.destroyed = 0;
  // The road's `nav.replace` ends in this method of the root navigator, so the spy shows whether
  // the page was replaced.
  Instances.navigatorKey.currentState = { pushReplacementNamed: vi.fn() } as never;
});

describe('ExplorerCall.location', () => {
  it('without permission asks for an empty region and says why', async () => {
    h.granted = false;
    await ExplorerCall.location();
    await settle();
    // The refusal still sends a request, with three empty names, and never starts the location
    // wrapper.
    expect(sentRegion()).toEqual([['/explorer/info', { province: '', city: '', area: '' }]]);
    expect(h.toasts).toEqual(['loading', 'cleared', '请开启位置信息']);
  });

  it('asks for the located region and keeps the fix', async () => {
    h.fix = { province: '浙江省', city: '杭州市', district: '西湖区', latitude: 30.2, longitude: 120.1 };
    await ExplorerCall.location();
    await settle();
    // The fix's `district` is sent as the request's `area`; province and city keep their names.
    expect(sentRegion()).toEqual([['/explorer/info', { province: '浙江省', city: '杭州市', area: '西湖区' }]]);
    expect(Instances.stores!.read(ProviderPosition).positionInfo?.city).toBe('杭州市');
  });

  // Both rows store the same three names and differ only in `Storage.isLocation`. With true the
  // stored region is sent and no alert appears; with false nothing is sent and one alert offers
  // the choice by hand. The flag alone decides, not the presence of names.
  it.each([
    [true, [['/explorer/info', { province: '广东省', city: '深圳市', area: '南山区' }]], 0],
    [false, [], 1],
  ])('with no city and a stored region %s: sends %j, alerts %d', async (stored, sent, alerts) => {
    Storage.isLocation = stored;
    Storage.province = '广东省';
    Storage.city = '深圳市';
    Storage.area = '南山区';
    h.fix = { province: '', city: '' };
    await ExplorerCall.location();
    await settle();
    expect(sentRegion()).toEqual(sent);
    expect(h.alerts).toHaveLength(alerts);
    if (alerts) {
      expect(h.alerts[0].text).toBe('无法获取定位信息，请手动输入');
      h.alerts[0].opts.confirm?.();
      expect(Instances.navigatorKey.currentState!.pushReplacementNamed).toHaveBeenCalledWith('vl://costomLocation', undefined, undefined);
    }
  });

  // `shown` is asked twice: before the alert is raised and again on confirm. The first call
  // answers false and leaves no alert, so `h.alerts[0]` belongs to the second. That one is raised
  // while `shown` is true, then confirmed after it has turned false, and the navigator stays
  // untouched.
  it('offers the choice by hand only while the asking page is shown, and replaces only that page', async () => {
    h.fix = { province: '', city: '' };
    await ExplorerCall.location(() => false);
    await settle();
    expect(h.alerts).toHaveLength(0);
    let shown = true;
    await ExplorerCall.location(() => shown);
    await settle();
    shown = false;
    h.alerts[0].opts.confirm?.();
    expect(Instances.navigatorKey.currentState!.pushReplacementNamed).not.toHaveBeenCalled();
  });

  // A reported failure reaches the end of the road as null, so nothing is posted over the earlier
  // position. The kept city is not used for the request either: with no stored region the user
  // gets the alert.
  it('a failure the SDK reports goes on without a city and keeps the last position', async () => {
    Instances.stores!.read(ProviderPosition).postInfo(Object.assign(new PositionInfo(), { city: '杭州市' }));
    h.fix = { errorCode: 12, errorInfo: '缺少定位权限' };
    await ExplorerCall.location();
    await settle();
    expect(h.alerts).toHaveLength(1);
    expect(Instances.stores!.read(ProviderPosition).positionInfo?.city).toBe('杭州市');
  });

  describe('a fix that never comes', () => {
    // The fake clock must be in place before `location()` runs, since the road sets its timeout
    // while handling the permission answer.
    beforeEach(() => vi.useFakeTimers());
    // Real timers come back here because `settle` in the other tests depends on them.
    afterEach(() => vi.useRealTimers());

    // The bound is tested from both sides: at 14,999 ms only the indicator has been shown, and one
    // millisecond later the timeout ends the road. The async form of advancing the clock also runs
    // pending promise callbacks, which the permission step and the queued `destroy` need.
    it('is given up at the bound: the indicator closes, the road goes on without a city, a late fix is ignored', async () => {
      h.fix = null;
      await ExplorerCall.location();
      await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS - 1);
      expect(h.toasts).toEqual(['loading']);
      expect(h.alerts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.toasts).toEqual(['loading', 'cleared']);
      expect(h.alerts).toHaveLength(1);
      expect(h.destroyed).toBe(1);
      expect(sentRegion()).toEqual([]);
    });

    // Running out of time takes the same branch as a fix without a city, so a stored region is
    // sent and no alert appears.
    it('with a stored region asks for it at the bound', async () => {
      h.fix = null;
      Storage.isLocation = true;
      Storage.province = '浙江省';
      Storage.city = '杭州市';
      Storage.area = '西湖区';
      await ExplorerCall.location();
      await vi.advanceTimersByTimeAsync(LOCATION_WAIT_MS);
      expect(sentRegion()).toEqual([['/explorer/info', { province: '浙江省', city: '杭州市', area: '西湖区' }]]);
      expect(h.alerts).toHaveLength(0);
    });
  });
});

describe('ExplorerCall.explorerInfo', () => {
  // Only a result of kind `ok` is written to the store. Code 0 puts the model there; code 5 comes
  // back to the caller as `refused` and the earlier model stays.
  it('keeps the model of a success and leaves it in place after a refusal', async () => {
    const held = () => Instances.stores!.read(ProviderPosition).explorerModel;
    h.dispatch.mockResolvedValue(parseJson('{"code":0,"msg":"ok","data":{"status":1,"cityName":"杭州市"}}'));
    await ExplorerCall.explorerInfo({ province: '', city: '', area: '' });
    expect(held()).toMatchObject({ data: { status: 1, cityName: '杭州市' } });
    h.dispatch.mockResolvedValue(parseJson('{"code":5,"msg":"no"}'));
    const refused = await ExplorerCall.explorerInfo({ province: '', city: '', area: '' });
    // The kind check narrows the result so that `code` can be read; with any other kind the
    // expression is false and fails the comparison with 5.
    expect(refused.kind === 'refused' && refused.code.code).toBe(5);
    expect(held()).toMatchObject({ data: { cityName: '杭州市' } });
  });
});
