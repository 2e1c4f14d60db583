// Article bodies as rich text. What the rest of the app uses of this folder.
export { OPRichText } from './op-rich-text';
