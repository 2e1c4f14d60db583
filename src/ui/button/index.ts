// The kit's standard button and its look. What the rest of the app uses of this folder.
export { corner } from './button-style';
export { VLButton } from './vl-button';
