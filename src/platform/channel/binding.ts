// The meeting point of the app's channels and the native side. On a phone the native side lives in
// the wrapper; in the browser it is the set of stand-ins in ../web. Calls are handed over at once (a
// request reaches the native side before the caller's next step runs); answers and events arrive
// asynchronously, in order. An event channel delivers to its newest subscription only. A native side
// that loads later (the browser's stand-ins) is awaited: what the app asks before it arrives waits.
import { encode, MissingPluginError, PlatformError, type ChannelValue } from './codec';

export interface MethodCall {
  channel: string;
  method: string;
  args: ChannelValue;
}

/** Native side of a method channel: answers a call, throws a PlatformError to fail it. */
export type NativeMethodHandler = (call: MethodCall) => ChannelValue | Promise<ChannelValue>;

export interface EventSink {
  success(event: ChannelValue): void;
  error(code: string, message?: string, details?: ChannelValue): void;
  endOfStream(): void;
}

/** Native side of an event channel. */
export interface NativeStreamHandler {
  onListen(args: ChannelValue, sink: EventSink): void;
  onCancel?(args: ChannelValue): void;
}

/** App side of a method channel, for calls the native side makes. */
export type AppCallHandler = (method: string, args: ChannelValue) => ChannelValue | Promise<ChannelValue>;

export interface Subscriber {
  onData(event: ChannelValue): void;
  onError(error: PlatformError): void;
  onDone(): void;
}

/** Development hook in front of the native side: a scripted answer, or undefined to let it answer. */
export type CallInterceptor = (call: MethodCall) => Promise<ChannelValue> | undefined;

const CALL_LOG_LIMIT = 500;

interface Subscription {
  subscriber: Subscriber;
  args: ChannelValue;
  /** The native side's onListen has run (a cancel tells it only then). */
  heard?: boolean;
}

export class PlatformBinding {
  private nativeMethods = new Map<string, NativeMethodHandler>();
  private nativeStreams = new Map<string, NativeStreamHandler>();
  private appHandlers = new Map<string, AppCallHandler>();
  private newest = new Map<string, Subscription>();
  private sinks = new Map<string, EventSink>();
  /** Settles when the native side that is still loading has arrived or failed to; null when none is. */
  private arriving: Promise<void> | null = null;
  /** What the app asked meanwhile, in order: each hands its call or subscription over on arrival. */
  private held: (() => void)[] = [];
  interceptor: CallInterceptor | null = null;
  /** Every call the app made, oldest first (bounded). */
  readonly calls: MethodCall[] = [];

  setNativeHandler(channel: string, handler: NativeMethodHandler | null): void {
    if (handler) this.nativeMethods.set(channel, handler);
    else this.nativeMethods.delete(channel);
  }

  /**
   * A native side that loads on its first call: that call, and any made meanwhile, waits for `load`
   * (which installs the channel's own handler) and is then answered by that handler. A failed load
   * fails the waiting calls; the next call tries again.
   */
  setNativeLoader(channel: string, load: () => Promise<unknown>): void {
    let loading: Promise<unknown> | null = null;
    const loader: NativeMethodHandler = (call) =>
      (loading ??= load().catch((e: unknown) => {
        loading = null;
        throw e;
      })).then(() => {
        const loaded = this.nativeMethods.get(channel);
        if (!loaded || loaded === loader) throw new MissingPluginError(channel, call.method);
        return loaded(call);
      });
    this.setNativeHandler(channel, loader);
  }

  setStreamHandler(channel: string, handler: NativeStreamHandler | null): void {
    if (handler) this.nativeStreams.set(channel, handler);
    else this.nativeStreams.delete(channel);
  }

  /**
   * The native side is still loading: until `arrival` settles, calls and subscriptions are recorded
   * at once but handed over only then, all in the order the app made them. After a failed arrival
   * the held calls fail as calls to a missing plugin.
   */
  awaitNative(arrival: Promise<unknown>): void {
    const settled: Promise<void> = arrival.then(
      () => this.arrived(settled),
      () => this.arrived(settled),
    );
    this.arriving = settled;
  }

  private arrived(which: Promise<void>): void {
    if (this.arriving !== which) return;
    this.arriving = null;
    for (const handOver of this.held.splice(0)) handOver();
  }

  /** Resolves once no native side is on its way (at once when none is). */
  nativeArrival(): Promise<void> {
    return this.arriving ?? Promise.resolve();
  }

  hasNativeHandler(channel: string): boolean {
    return this.nativeMethods.has(channel);
  }

  /**
   * App to native. The call is recorded and handed over synchronously (while the native side is
   * still loading, it is handed over on arrival); only the answer waits.
   */
  invoke(channel: string, method: string, args?: unknown): Promise<ChannelValue> {
    let call: MethodCall;
    try {
      call = { channel, method, args: encode(args) };
    } catch (e) {
      return Promise.reject(e);
    }
    this.calls.push(call);
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
    if (!this.arriving) return this.answer(call);
    return new Promise((resolve, reject) => this.held.push(() => this.answer(call).then(resolve, reject)));
  }

  private answer(call: MethodCall): Promise<ChannelValue> {
    const scripted = this.interceptor?.(call);
    if (scripted) return scripted.then(encode);
    const handler = this.nativeMethods.get(call.channel);
    if (!handler) return Promise.reject(new MissingPluginError(call.channel, call.method));
    let answer: ChannelValue | Promise<ChannelValue>;
    try {
      answer = handler({ ...call, args: encode(call.args) });
    } catch (e) {
      return Promise.reject(asPlatformError(e));
    }
    return Promise.resolve(answer).then(encode, (e) => Promise.reject(asPlatformError(e)));
  }

  /** Subscribes to an event channel; the subscription replaces the channel's earlier one. */
  subscribe(channel: string, args: unknown, subscriber: Subscriber): () => void {
    const entry: Subscription = { subscriber, args: encode(args) };
    this.newest.set(channel, entry);
    const handler = this.nativeStreams.get(channel);
    if (this.arriving) {
      // Heard on arrival unless a newer subscription or a cancel came first.
      this.held.push(() => {
        const late = this.nativeStreams.get(channel);
        if (late && this.newest.get(channel) === entry) this.listenNative(channel, entry, late);
      });
    } else if (handler) this.listenNative(channel, entry, handler);
    return () => {
      if (this.newest.get(channel) !== entry) return; // an older subscription: the newest keeps its events
      this.newest.delete(channel);
      if (entry.heard) this.nativeStreams.get(channel)?.onCancel?.(entry.args);
    };
  }

  private listenNative(channel: string, entry: Subscription, handler: NativeStreamHandler): void {
    entry.heard = true;
    try {
      handler.onListen(encode(entry.args), this.sinkFor(channel));
    } catch (e) {
      const err = asPlatformError(e);
      queueMicrotask(() => entry.subscriber.onError(err));
    }
  }

  /** The channel-wide sink: whatever it sends reaches the subscription that is newest on arrival. */
  sinkFor(channel: string): EventSink {
    let sink = this.sinks.get(channel);
    if (!sink) {
      const deliver = (fn: (s: Subscriber) => void, last = false) =>
        queueMicrotask(() => {
          const entry = this.newest.get(channel);
          if (!entry) return;
          if (last) this.newest.delete(channel);
          fn(entry.subscriber);
        });
      sink = {
        success: (event) => {
          const copy = encode(event);
          deliver((s) => s.onData(copy));
        },
        error: (code, message, details) => {
          const err = new PlatformError(code, message, encode(details));
          deliver((s) => s.onError(err));
        },
        endOfStream: () => deliver((s) => s.onDone(), true),
      };
      this.sinks.set(channel, sink);
    }
    return sink;
  }

  /** Whether some subscription currently receives the channel's events. */
  isListened(channel: string): boolean {
    return this.newest.has(channel);
  }

  setAppHandler(channel: string, handler: AppCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Native to app: the app's handler answers, or the call fails as it would on a phone. */
  async callApp(channel: string, method: string, args?: unknown): Promise<ChannelValue> {
    const payload = encode(args);
    await Promise.resolve();
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    try {
      return encode(await handler(method, payload));
    } catch (e) {
      throw asPlatformError(e);
    }
  }

  /** Forgets every handler, subscription and recorded call (tests). */
  reset(): void {
    this.nativeMethods.clear();
    this.nativeStreams.clear();
    this.appHandlers.clear();
    this.newest.clear();
    this.sinks.clear();
    this.calls.length = 0;
    this.interceptor = null;
    this.arriving = null;
    this.held.length = 0;
  }
}

export function asPlatformError(e: unknown): PlatformError {
  if (e instanceof PlatformError) return e;
  return new PlatformError('error', e instanceof Error ? e.message : String(e), null);
}

/** The one binding of this run. */
export const platformBinding = new PlatformBinding();
