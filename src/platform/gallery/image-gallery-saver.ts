// The phone's photo gallery as the app sees it: picture bytes in, the gallery's answer out. A wrapped
// app answers from the native saver; the web build's stand-in hands the picture to the browser as a
// download.
import { Channels, MethodChannel, type ChannelValue } from '../channel';

const channel = new MethodChannel(Channels.gallerySaver);

export interface SaveImageOptions {
  /** JPEG-style quality the native saver uses where it re-encodes (1 to 100). */
  quality?: number;
  /** The file name in the gallery; the saver picks one when none is given. */
  name?: string | null;
}

export const ImageGallerySaver = {
  /**
   * Stores the encoded picture in the gallery. Settles with the saver's reply as it came (a map whose
   * "isSuccess" tells the outcome); a failing saver rejects with its PlatformError.
   */
  saveImage(imageBytes: Uint8Array, options: SaveImageOptions = {}): Promise<ChannelValue> {
    return channel.invokeMethod('saveImageToGallery', { imageBytes, quality: options.quality ?? 80, name: options.name ?? null });
  },
};
