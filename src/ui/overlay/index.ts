// The overlay host above the navigator and its entries. What the rest of the app uses of this folder.
export { type CloseHandle, Overlay, OverlayHost, OverlayLayer } from './overlay';
