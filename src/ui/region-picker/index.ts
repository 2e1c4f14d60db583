// The region picker and its table. What the rest of the app uses of this folder.
export { showRegionPicker } from './region-picker';
export { isNoChoice, NO_CITY, NO_DISTRICT, pathOf, PRESET_REGION, type Region, regionAt, regionOptions } from './region-table';
