// Sheets that rise from the bottom: the modal sheet and the album and camera choice. What the rest of the app uses of this folder.
export { showModalBottomSheet } from './modal-sheet';
export { VLBottomSheet } from './vl-bottom-sheet';
