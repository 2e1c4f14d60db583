// A sheet that rises from the bottom over the page. What the rest of the app uses of this folder.
export { showModalBottomSheet } from './modal-sheet';
