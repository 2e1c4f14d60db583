// The switch. What the rest of the app uses of this folder.
export { VLSwitch } from './vl-switch';
