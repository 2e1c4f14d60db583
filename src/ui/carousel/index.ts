// The picture carousel. What the rest of the app uses of this folder.
export { nextSlide } from './carousel-rules';
export { VLCarousel } from './vl-carousel';
