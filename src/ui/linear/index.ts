// The progress bar. What the rest of the app uses of this folder.
export { VLLinear } from './vl-linear';
