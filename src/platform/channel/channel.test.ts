/*
 * Tests the channel layer end to end on the shared platformBinding: event subscriptions, method
 * calls, the codec's copying, and a native side that loads late. Each test plays the native side
 * itself, by installing handlers or sending into a channel's sink, then checks what the app side
 * received. Events are delivered in microtasks, so the event tests await settle between sending
 * and asserting. The binding outlives a single test, so freshPlatform runs before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '../../net/json';
import { encode, EventChannel, MethodChannel, MissingPluginError, PlatformError, platformBinding } from './index';
import { freshPlatform, settle } from '../test/fake-native';

beforeEach(() => {
  freshPlatform();
});

describe('event channels', () => {
  it('deliver to the newest subscription only; the older one is not cancelled but hears nothing', async () => {
    const channel = new EventChannel('t/events');
    const first = vi.fn();
    const second = vi.fn();
    channel.receiveBroadcastStream().listen(first);
    const sink = platformBinding.sinkFor('t/events');
    sink.success({ n: 1 });
    // This settle must precede the second listen. The sink looks up the newest subscription when
    // its microtask runs, not when success is called, so without it event 1 would reach second.
    await settle();
    channel.receiveBroadcastStream().listen(second);
    sink.success({ n: 2 });
    sink.success({ n: 3 });
    await settle();
    expect(first.mock.calls).toEqual([[{ n: 1 }]]);
    expect(second.mock.calls).toEqual([[{ n: 2 }], [{ n: 3 }]]);
  });

  it('cancelling an older subscription leaves the newest one its events', async () => {
    const channel = new EventChannel('t/events');
    const old = channel.receiveBroadcastStream().listen(() => {});
    const newest = vi.fn();
    channel.receiveBroadcastStream().listen(newest);
    // The binding compares this subscription's entry with the channel's newest and returns early
    // on a mismatch. Removing by channel name alone would cut off the newer listener.
    old.cancel();
    platformBinding.sinkFor('t/events').success('x');
    await settle();
    expect(newest).toHaveBeenCalledWith('x');
  });

  it('hands listen arguments to the native side and ends on end of stream', async () => {
    // All three sends happen inside listen, each queuing one microtask. The first delivers 1, the
    // second removes the subscription and then reports done, and the third finds no subscription,
    // so 2 is dropped.
    const onListen = vi.fn((_args, sink) => {
      sink.success(1);
      sink.endOfStream();
      sink.success(2);
    });
    platformBinding.setStreamHandler('t/stream', { onListen });
    const data = vi.fn();
    const done = vi.fn();
    new EventChannel('t/stream').receiveBroadcastStream({ url: 'u' }).listen(data, { onDone: done });
    await settle();
    expect(onListen.mock.calls[0][0]).toEqual({ url: 'u' });
    expect(data.mock.calls).toEqual([[1]]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('method channels', () => {
  it('hand the call over before the caller goes on; only the answer waits', async () => {
    const seen: string[] = [];
    platformBinding.setNativeHandler('t/m', ({ method }) => {
      seen.push(`native ${method}`);
      return true;
    });
    const answer = new MethodChannel('t/m').invokeMethod('show', { adId: 'A' });
    // Marks the order: had invoke put off the handler to a microtask, this entry would come first
    // in seen.
    seen.push('caller next step');
    expect(await answer).toBe(true);
    expect(seen).toEqual(['native show', 'caller next step']);
  });

  // The rows take different paths: a rejected promise is handled after the handler returns, a
  // synchronous throw is caught around the call. A PlatformError passes through unchanged, while
  // any other error is wrapped with code 'error' and its own message.
  it.each([
    ['a PlatformError', () => Promise.reject(new PlatformError('E1', 'boom', { d: 1 })), { code: 'E1', message: 'boom' }],
    ['a thrown error', () => { throw new Error('bad'); }, { code: 'error', message: 'bad' }],
  ])('fail with the native side’s error (%s)', async (_n, handler, expected) => {
    platformBinding.setNativeHandler('t/m', handler as never);
    await expect(new MethodChannel('t/m').invokeMethod('x')).rejects.toMatchObject(expected);
  });

  it('fail with a missing plugin when no native side is installed', async () => {
    await expect(new MethodChannel('t/none').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('let the native side call the app; a handler error is the native side’s error reply', async () => {
    const channel = new MethodChannel('t/m');
    channel.setMethodCallHandler((method, args) => {
      if (method === 'bad') throw new PlatformError('bad_argument', 'no');
      return { echo: args };
    });
    // The text 'hi' is encoded on the way in and the returned map on the way out, so both
    // directions go through the codec.
    expect(await platformBinding.callApp('t/m', 'ping', 'hi')).toEqual({ echo: 'hi' });
    await expect(platformBinding.callApp('t/m', 'bad')).rejects.toMatchObject({ code: 'bad_argument' });
  });
});

describe('codec', () => {
  it('copies messages, keeps key order and number kinds, and refuses what it cannot carry', () => {
    const source = { b: 1, a: [new LosslessNumber('2.0'), null, undefined], c: { d: true } };
    const copy = encode(source) as Record<string, unknown>;
    expect(Object.keys(copy)).toEqual(['b', 'a', 'c']);
    // An undefined list item becomes null instead of vanishing, so later items keep their
    // positions. The LosslessNumber is rebuilt from its text '2.0' and so stays a real.
    expect(copy).toEqual({ b: 1, a: [new LosslessNumber('2.0'), null, null], c: { d: true } });
    expect(copy.c).not.toBe(source.c);
    expect(() => encode({ f: () => 1 })).toThrow(TypeError);
    expect(() => encode(Number.NaN)).toThrow(TypeError);
    // A Date is an object, but its prototype is not Object.prototype, so encode refuses it instead
    // of copying it as an empty map.
    expect(() => encode(new Date())).toThrow(TypeError);
  });
});

describe('a native side that loads on its first call', () => {
  /** A loader the test settles; each load installs a handler that answers with its method and args. */
  function loader(installs = true) {
    // Gains one entry per run of load, so loads[0] settles the first attempt and loads[1] the
    // retry.
    const loads: { arrive: () => void; fail: () => void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          loads.push({
            arrive: () => {
              // Overwrites the loader under the same channel name. Once the load resolves, the
              // loader looks the channel up again and passes the waiting call to what it finds.
              if (installs) platformBinding.setNativeHandler('t/lazy', ({ method, args }) => (method === 'bad' ? Promise.reject(new PlatformError('E2', 'no')) : { method, args }));
              resolve();
            },
            fail: () => reject(new Error('chunk missing')),
          });
        }),
    );
    return { load, loads };
  }
  const lazy = new MethodChannel('t/lazy');

  it('loads once for every call made meanwhile; the installed handler answers each, and later calls directly', async () => {
    const { load, loads } = loader();
    platformBinding.setNativeLoader('t/lazy', load);
    expect(load).not.toHaveBeenCalled();
    const first = lazy.invokeMethod('a', { n: 1 });
    const second = lazy.invokeMethod('bad');
    await settle();
    // Both calls share one pending promise, so the second does not start another load.
    expect(load).toHaveBeenCalledTimes(1);
    loads[0].arrive();
    await expect(first).resolves.toEqual({ method: 'a', args: { n: 1 } });
    await expect(second).rejects.toMatchObject({ code: 'E2', message: 'no' });
    await expect(lazy.invokeMethod('c')).resolves.toEqual({ method: 'c', args: null });
    expect(load).toHaveBeenCalledTimes(1);
    // Calls are recorded when invoked, not when answered, so the two that waited are listed as
    // well.
    expect(platformBinding.calls.map((c) => c.method)).toEqual(['a', 'bad', 'c']);
  });

  it('a failed load fails the waiting calls, and the next call loads again', async () => {
    const { load, loads } = loader();
    platformBinding.setNativeLoader('t/lazy', load);
    const failed = lazy.invokeMethod('a');
    await settle();
    loads[0].fail();
    await expect(failed).rejects.toMatchObject({ message: 'chunk missing' });
    // Made only after the failure has been seen: the failed load clears the shared promise, so
    // this call starts a new load. A call made while the first was pending would have failed with
    // it.
    const again = lazy.invokeMethod('b');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].arrive();
    await expect(again).resolves.toEqual({ method: 'b', args: null });
  });

  it('a load that installs no handler fails the call, naming the missing implementation', async () => {
    const { load, loads } = loader(false);
    platformBinding.setNativeLoader('t/lazy', load);
    const call = lazy.invokeMethod('a');
    await settle();
    loads[0].arrive();
    // The lookup finds the loader itself, which must not call itself again, so it throws a
    // MissingPluginError. The binding then wraps that as a PlatformError, which is why the message
    // is checked here and not the class.
    await expect(call).rejects.toMatchObject({ message: 'No implementation found for method a on channel t/lazy' });
  });
});
