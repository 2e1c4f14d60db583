// The coin rain and its canvas. What the rest of the app uses of this folder.
export { GoldAnimation } from './gold-animation';
