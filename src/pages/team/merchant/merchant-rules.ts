// The merchant verification's rules: which face a status shows, the three photo slots and how an
// upload's answer reaches its slot, and the checks a submit passes in order.
import type { Asset } from '../../../platform/media/media';

export type Face = 'form' | 'checking' | 'authenticated' | 'notPassed';

/** 0 the form, 1 under review, 2 verified, 3 not passed with the apply-again control, else not passed. */
export function faceOf(status: number): { face: Face; applyAgain: boolean } {
  if (status === 0) return { face: 'form', applyAgain: false };
  if (status === 1) return { face: 'checking', applyAgain: false };
  if (status === 2) return { face: 'authenticated', applyAgain: false };
  return { face: 'notPassed', applyAgain: status === 3 };
}

export type SlotName = 'license' | 'front' | 'reverse';

export const SLOTS: ReadonlyArray<{ name: SlotName; kind: 1 | 2 | 3; key: 'licenseUrl' | 'cardPositiveUrl' | 'cardAntiUrl' }> = [
  { name: 'license', kind: 1, key: 'licenseUrl' },
  { name: 'front', kind: 2, key: 'cardPositiveUrl' },
  { name: 'reverse', kind: 3, key: 'cardAntiUrl' },
];

export interface Slot {
  /** The picked pictures; the slot shows the first. */
  assets: Asset[];
  /** The uploaded picture's address; "" until its upload succeeded. */
  url: string;
  /** Counts the slot's picks and removals, so an upload knows whether its picture is still the slot's. */
  pick: number;
}

export const EMPTY_SLOT: Slot = { assets: [], url: '', pick: 0 };

/** A new pick: the new pictures, no address yet. */
export function picked(slot: Slot, assets: Asset[]): Slot {
  return { assets, url: '', pick: slot.pick + 1 };
}

/** The remove badge: no picture, no address. */
export function removed(slot: Slot): Slot {
  return { assets: [], url: '', pick: slot.pick + 1 };
}

/**
 * An upload's address for the pick it was started for. When the picture has been removed or
 * replaced since, the address is dropped: a removed photo is never submitted.
 */
export function uploaded(slot: Slot, pick: number, url: string): Slot {
  return slot.pick === pick && slot.assets.length > 0 ? { ...slot, url } : slot;
}

/** Whether an upload's answer still concerns the slot's picture (its failure is told only then). */
export function isCurrent(slot: Slot, pick: number): boolean {
  return slot.pick === pick && slot.assets.length > 0;
}

export interface MerchantForm {
  name: string;
  creditCode: string;
  address: string;
  licenseUrl: string;
  cardPositiveUrl: string;
  cardAntiUrl: string;
}

export type CheckFailure = 'dataCantBeNull' | 'pleaseUploadLicense' | 'pleaseUploadIDFront' | 'pleaseUploadIDReverse';

/** The first check the form fails, in the order the user is told; null when it may be sent. Empty means no character at all. */
export function firstFailure(form: MerchantForm): CheckFailure | null {
  if (form.name === '' || form.creditCode === '' || form.address === '') return 'dataCantBeNull';
  if (form.licenseUrl === '') return 'pleaseUploadLicense';
  if (form.cardPositiveUrl === '') return 'pleaseUploadIDFront';
  if (form.cardAntiUrl === '') return 'pleaseUploadIDReverse';
  return null;
}
