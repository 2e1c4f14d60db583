// The touch response of tappable surfaces. What the rest of the app uses of this folder.
export { InkWell } from './ink';
