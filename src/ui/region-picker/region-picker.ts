// The region picker: a bottom sheet over the mainland's provinces, cities and districts. Its view
// and its table load with the first opening, outside the pages that offer it.
import { createElement } from 'react';
import { showModalBottomSheet } from '../modal-sheet/modal-sheet';
import { regionOptions, type Region, type RegionOption } from './region-table';

export type { Region };

let options: Promise<RegionOption[]> | null = null;

function loadOptions(): Promise<RegionOption[]> {
  options ??= import('./regions.json').then((m) => regionOptions(m.default));
  // A failed load (a dropped connection) may be tried again at the next opening.
  options.catch(() => (options = null));
  return options;
}

/**
 * Opens the picker on `initial`; settles with the confirmed region, or undefined when it was
 * dismissed or could not be loaded.
 */
export async function showRegionPicker(initial: Region): Promise<Region | undefined> {
  try {
    const [{ RegionPickerSheet }, table] = await Promise.all([import('./region-picker-view'), loadOptions()]);
    return await showModalBottomSheet<Region>(() => createElement(RegionPickerSheet, { options: table, initial }));
  } catch (e) {
    console.error('region picker failed to load', e);
    return undefined;
  }
}
