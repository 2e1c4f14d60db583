// Console output of the platform layer. Device ids, positions, SDK keys and whole native maps go
// only to development builds.
import { Config } from '../app/config';

export function log(...parts: unknown[]): void {
  console.log(...parts);
}

export function devLog(...parts: unknown[]): void {
  if (Config.isDev) console.log(...parts);
}
