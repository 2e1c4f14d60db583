// A named method channel: the app invokes methods on the native side and may answer the native
// side's calls through a handler of its own.
import type { ChannelValue } from './codec';
import { platformBinding, type AppCallHandler, type PlatformBinding } from './binding';

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly binding: PlatformBinding = platformBinding,
  ) {}

  /** Fails with the native side's PlatformError; the call itself is made before this returns. */
  invokeMethod<T extends ChannelValue = ChannelValue>(method: string, args?: unknown): Promise<T> {
    return this.binding.invoke(this.name, method, args) as Promise<T>;
  }

  /** Installs the handler for the native side's calls, replacing any earlier one. */
  setMethodCallHandler(handler: AppCallHandler | null): void {
    this.binding.setAppHandler(this.name, handler);
  }
}
