// Shared pieces of the browser stand-ins for the native sides.
import type { ReactNode } from 'react';
import { TEST_HOOKS } from '../../app/build-flags';
import { Config } from '../../app/config';
import { Overlay, OverlayLayer, type CloseHandle } from '../../ui/overlay';
import type { PermissionStatus } from '../permissions/request-permissions';

/** Browser-test builds: the splash ad closes at once and the location permission starts granted. */
export const isTestBuild = Config.testBuild;

/** Settings a browser test writes on window before the app starts (page.addInitScript); test builds only. */
export interface PlatformPreset {
  permissions?: Record<string, PermissionStatus | 'undetermined'>;
  /** "show" draws the splash ad in a browser-test build too. */
  splashAd?: 'show' | 'skip';
  adSeconds?: { splash?: number; reward?: number };
  initAnswer?: number;
}

export function preset(): PlatformPreset {
  if (!TEST_HOOKS) return {};
  return ((globalThis as { __vlPlatformPreset?: PlatformPreset }).__vlPlatformPreset ?? {}) as PlatformPreset;
}

/** The stand-ins' screens load with their first use, outside the first page's code. */
export function screens() {
  return import('./screens');
}

/** The system's own screens: above the app and above any SDK's layer. */
const SYSTEM_SCREENS = new Set(['permission', 'settings', 'installer']);

/**
 * Draws a stand-in's screen as the native side draws its window: above every overlay of the app (the
 * system's prompts above that), modal, with the focus inside. The web view is part of its page.
 */
export function showScreen(kind: string, node: ReactNode): CloseHandle {
  if (kind === 'webview') return Overlay.show(`platform-${kind}`, node);
  return Overlay.show(`platform-${kind}`, node, { modal: true, layer: SYSTEM_SCREENS.has(kind) ? OverlayLayer.system : OverlayLayer.native });
}

export function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** A stable random id kept like a device's own (one per browser profile). */
export function stableId(key: string, make: () => string): string {
  const k = `vl-platform/${key}`;
  try {
    const v = localStorage.getItem(k);
    if (v) return v;
    const fresh = make();
    localStorage.setItem(k, fresh);
    return fresh;
  } catch {
    return make();
  }
}

export function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}
