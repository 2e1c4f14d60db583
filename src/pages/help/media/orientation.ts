// Orientation control for the full-screen video. A wrapped app turns the screen; a browser that will
// not lock the orientation gets the view turned instead (the caller draws it rotated).
type DeviceOrientation = 'landscapeLeft' | 'portraitUp';

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

function orientation(): Lockable | undefined {
  return (globalThis.screen as (Screen & { orientation?: Lockable }) | undefined)?.orientation;
}

/** True when the system turned the screen; false when the request could not be served. */
export async function setPreferredOrientation(o: DeviceOrientation): Promise<boolean> {
  const so = orientation();
  if (!so?.lock) return false;
  try {
    await Promise.race([so.lock(o === 'landscapeLeft' ? 'landscape-primary' : 'portrait-primary'), new Promise((_, no) => setTimeout(() => no(new Error('timeout')), 1000))]);
    return true;
  } catch {
    return false;
  }
}
