import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, MethodChannel, MissingPluginError, platformBinding } from '../channel';
import { freshPlatform, settle } from '../test/fake-native';
import { loadWebPlatform } from './load';

/** A load that the test lets arrive (or fail) when it wants, with stand-ins of its own. */
function pendingLoad() {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const onListen = vi.fn((args: unknown, sink: { success(v: unknown): void }) => sink.success({ heard: args }));
  const installWebPlatform = () => {
    platformBinding.setNativeHandler('t/device', ({ method, args }) => ({ method, args }));
    platformBinding.setStreamHandler('t/progress', { onListen });
  };
  const loaded = new Promise<{ installWebPlatform(): void }>((resolve, reject) => {
    arrive = () => resolve({ installWebPlatform });
    fail = reject;
  });
  return { load: () => loaded, arrive: () => arrive(), fail: (e: Error) => fail(e), onListen };
}

beforeEach(() => {
  freshPlatform();
});

describe('platform services that load after start-up', () => {
  it('hold calls and subscriptions made before they arrive, then answer them in order', async () => {
    const p = pendingLoad();
    const done = loadWebPlatform(p.load);
    const device = new MethodChannel('t/device');
    const answers: unknown[] = [];
    const first = device.invokeMethod('getAll', 1).then((a) => answers.push(a));
    const second = device.invokeMethod('getAll', 2).then((a) => answers.push(a));
    const events: unknown[] = [];
    new EventChannel('t/progress').receiveBroadcastStream({ url: 'u' }).listen((e) => events.push(e));
    // An older subscription taken over before arrival: the stand-in hears only the newest one.
    new EventChannel('t/progress').receiveBroadcastStream({ url: 'newest' }).listen((e) => events.push(e));
    // Handed over at once as ever (tests read them), though not yet answered.
    expect(platformBinding.calls.map((c) => c.args)).toEqual([1, 2]);
    await settle();
    expect(answers).toEqual([]);
    expect(p.onListen).not.toHaveBeenCalled();

    p.arrive();
    await done;
    await Promise.all([first, second]);
    await settle();
    expect(answers).toEqual([{ method: 'getAll', args: 1 }, { method: 'getAll', args: 2 }]);
    expect(p.onListen.mock.calls.map(([args]) => args)).toEqual([{ url: 'newest' }]);
    expect(events).toEqual([{ heard: { url: 'newest' } }]);
    // Arrived: a channel nobody serves fails at once, as on a phone.
    await expect(new MethodChannel('t/none').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginError);
    await expect(platformBinding.nativeArrival()).resolves.toBeUndefined();
  });

  it('fail the held calls clearly when the load fails, never leaving them waiting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = pendingLoad();
    const done = loadWebPlatform(p.load);
    const held = new MethodChannel('t/device').invokeMethod('getAll');
    const ready = vi.fn();
    void platformBinding.nativeArrival().then(ready);
    p.fail(new Error('chunk fetch failed'));
    await done;
    await expect(held).rejects.toBeInstanceOf(MissingPluginError);
    expect(ready).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('platform services unavailable', 'chunk fetch failed');
    error.mockRestore();
  });

  it('let a subscription cancelled before arrival go unheard', async () => {
    const p = pendingLoad();
    const done = loadWebPlatform(p.load);
    new EventChannel('t/progress').receiveBroadcastStream().listen(() => {}).cancel();
    p.arrive();
    await done;
    await settle();
    expect(p.onListen).not.toHaveBeenCalled();
  });
});
