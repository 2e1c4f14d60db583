// Pictures from the network with their stand-ins. What the rest of the app uses of this folder.
export { NetImage } from './net-image';
