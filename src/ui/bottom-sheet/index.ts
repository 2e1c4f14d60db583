// The album and camera choice that rises from the bottom. What the rest of the app uses of this folder.
export { VLBottomSheet } from './vl-bottom-sheet';
