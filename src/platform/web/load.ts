// The browser's native sides load beside the first page instead of with it: start-up starts the
// load, and the binding holds every call and subscription made before the stand-ins are in.
import { platformBinding } from '../channel';

interface WebPlatform {
  installWebPlatform(): void;
}

/** Starts loading the stand-ins; settles once they are installed, or the load failed (reported). */
export function loadWebPlatform(load: () => Promise<WebPlatform> = () => import('./install')): Promise<void> {
  const arrival = load().then((m) => m.installWebPlatform());
  platformBinding.awaitNative(arrival);
  return arrival.catch((e: unknown) => {
    // Calls made meanwhile now fail as calls to a missing plugin, each with its own error.
    console.error('platform services unavailable', e instanceof Error ? e.message : String(e));
  });
}
