// The kit's glyphs. What the rest of the app uses of this folder.
export { Icon } from './icons';
