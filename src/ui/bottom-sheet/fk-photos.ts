// A thin wrapper over the platform's album and camera pickers.
import { MediaPicker, type Asset, type AssetKind } from '../../platform/media/media';

export const FKPhotos = {
  /** The confirmed selection, or null when the album was left without confirming; failures reject. */
  albumPicker(_context: unknown, maxAssets: number, kind: AssetKind, selectedAssets: readonly Asset[]): Promise<Asset[] | null> {
    return MediaPicker.pickAssets({ maxAssets, kind, selected: selectedAssets });
  },
  /** The picture taken, or null when the camera was left without one; failures reject. */
  cameraPicker(_context: unknown): Promise<Asset | null> {
    return MediaPicker.takePicture();
  },
};
