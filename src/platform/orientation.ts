// Portrait lock: browsers allow it only in some states (installed app, full screen); any answer,
// a refusal included, lets the app draw.
export async function lockPortrait(): Promise<boolean> {
  const o = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation;
  if (!o?.lock) return false;
  try {
    await Promise.race([o.lock('portrait'), new Promise((_, no) => setTimeout(() => no(new Error('timeout')), 1000))]);
    return true;
  } catch {
    return false;
  }
}
