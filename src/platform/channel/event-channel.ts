// A named event channel. Each listen is a new subscription that takes the channel's events over;
// an earlier subscription is not cancelled but receives nothing more.
import type { ChannelValue, PlatformError } from './codec';
import { platformBinding, type PlatformBinding } from './binding';

export interface Subscription {
  cancel(): void;
}

export interface ListenOptions {
  onError?: (error: PlatformError) => void;
  onDone?: () => void;
}

/**
 * Holds only what a subscription needs; nothing reaches the native side until listen, and each
 * listen subscribes anew with the same arguments.
 */
export class PlatformStream {
  constructor(
    private readonly channel: string,
    private readonly args: unknown,
    private readonly binding: PlatformBinding,
  ) {}

  listen(onData: (event: ChannelValue) => void, options: ListenOptions = {}): Subscription {
    // Shared by the callbacks and cancel below: once cancelled or ended, this listener gets no
    // more data, errors or done signal, even if an event was already queued.
    let active = true;
    const stop = this.binding.subscribe(this.channel, this.args, {
      onData: (e) => {
        if (active) onData(e);
      },
      onError: (e) => {
        if (active) options.onError?.(e);
      },
      onDone: () => {
        if (!active) return;
        // Cleared before the callback runs, so a cancel made inside onDone does nothing; the
        // binding has already removed the subscription.
        active = false;
        options.onDone?.();
      },
    });
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        stop();
      },
    };
  }
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly binding: PlatformBinding = platformBinding,
  ) {}

  receiveBroadcastStream(args?: unknown): PlatformStream {
    return new PlatformStream(this.name, args, this.binding);
  }
}
