// Text fields and their controller. What the rest of the app uses of this folder.
export { SystemTextField } from './system-text-field';
export { TextEditingController, useControllerText } from './text-controller';
export { noInputBorder, VLTextField } from './vl-text-field';
