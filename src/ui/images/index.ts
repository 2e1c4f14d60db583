// Pictures: the article grid, the publishing grid, blobs and the full-screen viewers. What the rest of the app uses of this folder.
export { AddImages } from './add-images';
export { BlobImage } from './blob-image';
export { NineGrid } from './nine-grid';
export { PwPhotoAllScreenShow } from './pw-photo-all-screen-show';
