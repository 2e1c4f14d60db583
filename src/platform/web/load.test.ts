import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, MethodChannel, MissingPluginError, platformBinding } from '../channel';
import { freshPlatform, settle } from '../test/fake-native';
import { loadWebPlatform } from './load';

/**
 * A load the test lets arrive (or fail) when it wants. Its stand-ins note what reaches the native
 * side, in order; `onInstall` runs right after they are installed.
 */
function pendingLoad(onInstall: () => void = () => {}) {
  const seen: string[] = [];
  // The promise executor below runs synchronously, so both functions are assigned before the
  // helper returns.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const installWebPlatform = () => {
    // Two channels with one log, so the tests can check the order between channels and not just
    // within one.
    for (const channel of ['t/device', 't/other']) {
      platformBinding.setNativeHandler(channel, ({ method, args }) => {
        seen.push(`${channel} ${method} ${JSON.stringify(args)}`);
        return { method, args };
      });
    }
    platformBinding.setStreamHandler('t/progress', {
      onListen(args, sink) {
        seen.push(`listen ${JSON.stringify(args)}`);
        sink.success({ heard: args });
      },
      onCancel: () => seen.push('cancel'),
    });
    // Runs inside the install, before the arrival promise resolves; the ordering test relies on
    // that moment.
    onInstall();
  };
  const loaded = new Promise<{ installWebPlatform(): void }>((resolve, reject) => {
    arrive = () => resolve({ installWebPlatform });
    fail = reject;
  });
  return { load: () => loaded, arrive: () => arrive(), fail: (e: Error) => fail(e), seen };
}

const device = new MethodChannel('t/device');
const progress = new EventChannel('t/progress');

beforeEach(() => {
  freshPlatform();
});

describe('platform services that load after start-up', () => {
  it('hold calls and subscriptions made before they arrive, then hand them over in the order made', async () => {
    const p = pendingLoad();
    const done = loadWebPlatform(p.load);
    const answers = [device.invokeMethod('getAll', 1), new MethodChannel('t/other').invokeMethod('ping')];
    const events: unknown[] = [];
    // Taken over by the next subscription before arrival: the stand-in hears only the newest one.
    progress.receiveBroadcastStream({ url: 'older' }).listen((e) => events.push(e));
    progress.receiveBroadcastStream({ url: 'newest' }).listen((e) => events.push(e));
    answers.push(device.invokeMethod('getAll', 2));
    // Recorded at once as ever (tests read them), though not yet answered.
    expect(platformBinding.calls.map((c) => c.method)).toEqual(['getAll', 'ping', 'getAll']);
    await settle();
    // Nothing may reach the native side before arrival, even after pending work had time to run.
    expect(p.seen).toEqual([]);

    p.arrive();
    await done;
    expect(await Promise.all(answers)).toEqual([
      { method: 'getAll', args: 1 },
      { method: 'ping', args: null },
      { method: 'getAll', args: 2 },
    ]);
    await settle();
    // The subscription stands between the calls because it was made between them. A call without
    // arguments arrives with null.
    expect(p.seen).toEqual(['t/device getAll 1', 't/other ping null', 'listen {"url":"newest"}', 't/device getAll 2']);
    // Both listeners push into the same array, so a single entry also shows that the older one got
    // nothing.
    expect(events).toEqual([{ heard: { url: 'newest' } }]);
    // Arrived: a channel nobody serves fails at once, as on a phone.
    await expect(new MethodChannel('t/none').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('keep the order for a call made between the stand-ins installing and the held calls going out', async () => {
    let late: Promise<unknown> | undefined;
    // The microtask is queued before the arrival promise resolves, so it runs ahead of whatever
    // waits on that promise. The handlers are in by then, but the early call is still held.
    const p = pendingLoad(() => queueMicrotask(() => (late = device.invokeMethod('late'))));
    const done = loadWebPlatform(p.load);
    const early = device.invokeMethod('early');
    p.arrive();
    await done;
    // The late promise is assigned inside that microtask, so it can be read only after the load is
    // done.
    await Promise.all([early, late]);
    expect(p.seen).toEqual(['t/device early null', 't/device late null']);
  });

  it('fail the held calls clearly when the load fails, never leaving them waiting', async () => {
    // The failed load is reported on the console; the spy keeps the test output quiet and lets the
    // message be checked below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = pendingLoad();
    const done = loadWebPlatform(p.load);
    const held = device.invokeMethod('getAll');
    const ready = vi.fn();
    void platformBinding.nativeArrival().then(ready);
    p.fail(new Error('chunk fetch failed'));
    // Resolves even though the load failed, because loadWebPlatform catches the error after
    // reporting it.
    await done;
    await expect(held).rejects.toBeInstanceOf(MissingPluginError);
    // Code waiting for the native side must be released by a failed load too.
    expect(ready).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('platform services unavailable', 'chunk fetch failed');
    error.mockRestore();
  });

  it('never tell the stand-in of a subscription cancelled before it arrived', async () => {
    const p = pendingLoad();
    const done = loadWebPlatform(p.load);
    progress.receiveBroadcastStream().listen(() => {}).cancel();
    p.arrive();
    await done;
    // Gives a wrongly forwarded listen time to show up; without the wait the empty list would
    // prove little.
    await settle();
    // Empty means that neither the listen nor the cancel was passed on.
    expect(p.seen).toEqual([]);
  });
});
