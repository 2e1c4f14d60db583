// The control object of development and browser-test builds: tests script each native answer
// (succeed, fail, never answer, emit events), send events and calls as the native side, and read
// what the app sent. Nothing here exists in a production build's behaviour.
import { Channels, EventChannelOf, platformBinding, PlatformError, type ChannelValue, type MethodCall } from '../channel';
import { LosslessNumber } from '../../net/json';
import { sendLifecycle } from '../lifecycle/app-lifecycle';

export interface ScriptedEvent {
  /** An event channel name or alias; the method channel's own event channel by default. */
  channel?: string;
  event: ChannelValue;
  delayMs?: number;
}

export interface ScriptedAnswer {
  succeed?: ChannelValue;
  fail?: { code: string; message?: string; details?: ChannelValue };
  /** The native side never answers this call. */
  never?: boolean;
  /** Sent after the answer, in order. */
  events?: ScriptedEvent[];
  /** How many calls this answer serves (1 by default), or "always". */
  times?: number | 'always';
}

interface Script {
  channel: string;
  method: string;
  answer: ScriptedAnswer;
  left: number;
}

/** A channel alias ("ad", "captchaEvent") or a full name. */
function channelName(nameOrAlias: string): string {
  return (Channels as Record<string, string>)[nameOrAlias] ?? nameOrAlias;
}

const scripts: Script[] = [];

function emitLater(events: ScriptedEvent[], fallbackChannel: string | undefined): void {
  let at = 0;
  for (const e of events) {
    at += e.delayMs ?? 0;
    const channel = e.channel ? channelName(e.channel) : fallbackChannel;
    if (!channel) continue;
    setTimeout(() => platformBinding.sinkFor(channel).success(e.event), at);
  }
}

function intercept(call: MethodCall): Promise<ChannelValue> | undefined {
  const i = scripts.findIndex((s) => s.channel === call.channel && (s.method === '*' || s.method === call.method));
  if (i < 0) return undefined;
  const s = scripts[i];
  if (s.left !== Infinity && --s.left <= 0) scripts.splice(i, 1);
  const { answer } = s;
  if (answer.never) return new Promise<ChannelValue>(() => {});
  if (answer.fail) {
    const { code, message, details } = answer.fail;
    return Promise.reject(new PlatformError(code, message, details));
  }
  const value = answer.succeed ?? null;
  return Promise.resolve(value).then((v) => {
    emitLater(answer.events ?? [], EventChannelOf[call.channel]);
    return v;
  });
}

export const platformControl = {
  channels: Channels,

  script(channel: string, method: string, answer: ScriptedAnswer): void {
    const times = answer.times === 'always' ? Infinity : Math.max(1, answer.times ?? 1);
    scripts.push({ channel: channelName(channel), method, answer, left: times });
  },

  clearScripts(): void {
    scripts.length = 0;
  },

  /** Sends an event on an event channel as the native side does. */
  emit(channel: string, event: ChannelValue): void {
    platformBinding.sinkFor(channelName(channel)).success(event);
  },

  emitError(channel: string, code: string, message?: string): void {
    platformBinding.sinkFor(channelName(channel)).error(code, message);
  },

  /** Calls the app's handler of a method channel as the native side does. */
  callApp(channel: string, method: string, args?: unknown): Promise<ChannelValue> {
    return platformBinding.callApp(channelName(channel), method, args);
  },

  /** What the app sent, oldest first; plain values so a browser test can read them. */
  calls(channel?: string): { channel: string; method: string; args: unknown }[] {
    const name = channel ? channelName(channel) : undefined;
    return platformBinding.calls
      .filter((c) => !name || c.channel === name)
      .map((c) => ({ channel: c.channel, method: c.method, args: plain(c.args) }));
  },

  clearCalls(): void {
    platformBinding.calls.length = 0;
  },

  isListened(channel: string): boolean {
    return platformBinding.isListened(channelName(channel));
  },

  lifecycle: {
    pause: () => sendLifecycle('paused'),
    resume: () => sendLifecycle('resumed'),
  },
};

export function installControl(): void {
  platformBinding.interceptor = intercept;
}

function plain(v: ChannelValue): unknown {
  if (v === null || v === undefined) return null;
  if (Array.isArray(v)) return v.map(plain);
  if (v instanceof Uint8Array) return Array.from(v);
  if (v instanceof LosslessNumber) return Number(v.value);
  if (typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x as ChannelValue)]));
  return v;
}
