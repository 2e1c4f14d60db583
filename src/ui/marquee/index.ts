// The endless scrolling line of text. What the rest of the app uses of this folder.
export { VLMarquee } from './vl-marquee';
