// The permission stand-in's status, kept like the system keeps it (per browser profile). Apart from
// the prompt so that the location stand-in and the test control read it without loading the prompt.
import type { PermissionStatus } from '../permissions/request-permissions';
import { isTestBuild, preset } from './common';

export type StoredStatus = PermissionStatus | 'undetermined';

const key = (p: string) => `vl-platform/permission/${p}`;

export function permissionStatus(permission: string): StoredStatus {
  const fromPreset = preset().permissions?.[permission];
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(key(permission));
  } catch {
    stored = null;
  }
  if (stored) return stored as StoredStatus;
  if (fromPreset) return fromPreset;
  // Browser-test builds start with the location granted, so pages that ask at start are not covered.
  return isTestBuild && permission === 'location' ? 'granted' : 'undetermined';
}

export function setPermissionStatus(permission: string, status: StoredStatus): void {
  try {
    localStorage.setItem(key(permission), status);
  } catch {
    /* storage unavailable: the answer holds for this call only */
  }
}
