// The reward pop-up. What the rest of the app uses of this folder.
export { showOutput } from './show-output';
