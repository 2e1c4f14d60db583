// What the location stand-in sends, as the test control sets it; apart from the stand-in, which loads
// at the location channel's first call.
import type { ChannelMap } from '../channel';

export interface DemoFix {
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
  street?: string;
  streetNumber?: string;
  adCode?: string;
  cityCode?: string;
  address?: string;
}

export const locationKnobs = {
  fix: null as DemoFix | null,
  /** A raw result map sent instead of the fix (a failure map, a fix without coordinates...). */
  rawResult: null as ChannelMap | null,
  firstDelayMs: 500,
  intervalMs: 2000,
};
