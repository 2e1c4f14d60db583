// Test helpers: a memory settings store, a clean binding and a way to let queued answers and events land.
import { platformBinding } from '../channel';
import { MemoryBackend, setStorageRoot } from '../../storage/storage';

export function freshPlatform(): MemoryBackend {
  platformBinding.reset();
  const store = new MemoryBackend();
  setStorageRoot('velmora/', store);
  return store;
}

/** Lets pending microtasks and zero-delay timers run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export function callsOn(channel: string): { method: string; args: unknown }[] {
  return platformBinding.calls.filter((c) => c.channel === channel).map((c) => ({ method: c.method, args: c.args }));
}
