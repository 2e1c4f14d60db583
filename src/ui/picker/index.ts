// The bar over a picker's wheels and the wheel's tap rule. What the rest of the app uses of this folder.
export { PickerBar } from './picker-bar';
export { CLICK_SETTLE_MS, tappedWheelEntry } from './wheel-tap';
