/*
 * Checks, for each platform and way of ending the app, which host calls are made, in what order,
 * and which one is remembered as the ending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../app/config';
import { AppExit } from './app-exit';

function recordingHost() {
  const calls: string[] = [];
  AppExit.useHost({ closeScreen: () => calls.push('closeScreen'), exitProcess: (c) => calls.push(`exitProcess ${c}`) });
  return calls;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Host and ending are module state shared by the cases; installing null restores the browser's
  // host and clears the ending.
  AppExit.useHost(null);
});

describe('AppExit', () => {
  it.each([
    ['android', 'exit', ['closeScreen'], 'closeScreen'],
    ['ios', 'exit', ['exitProcess 0'], 'exitProcess'],
    ['android', 'exitForGood', ['closeScreen', 'exitProcess 0'], 'exitProcess'],
    ['ios', 'exitForGood', ['exitProcess 0'], 'exitProcess'],
  ] as const)('on %s, %s ends the app by %j', (platform, way, calls, ended) => {
    vi.spyOn(Config, 'platform', 'get').mockReturnValue(platform);
    const seen = recordingHost();
    AppExit[way]();
    expect(seen).toEqual(calls);
    expect(AppExit.ended).toBe(ended);
  });
});
