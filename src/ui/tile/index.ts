// Tiles and image buttons. What the rest of the app uses of this folder.
export { ImageButton } from './image-button';
export { VLTile } from './vl-tile';
