// Saving a new avatar: the picture sampled and cut to the chosen area, uploaded, and its object key
// saved as the user's avatar. Every failure on the way shows its message.
import { Sdk } from '../../../api/sdk';
import { S } from '../../../i18n';
import { OSSImageUpload, type ImageUploadStatus } from '../../../platform/upload/oss-image-upload';
import { Toast } from '../../../ui/toast';
import { noReply, succeeded, toastFailure } from '../../shared/results';
import { areaPixels, sampledSize, sampleSize, type Fractions } from './crop-math';

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, 0.92));
}

/** Samples the picture to at most `max` pixels a side, then cuts the area out at scale 1. */
async function cropPicture(file: Blob, area: Fractions, scale: number): Promise<File | null> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = sampledSize(bitmap.width, bitmap.height, sampleSize(scale));
    const sampled = document.createElement('canvas');
    sampled.width = size.width;
    sampled.height = size.height;
    sampled.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const px = areaPixels(area, size.width, size.height);
    const cut = document.createElement('canvas');
    cut.width = px.width;
    cut.height = px.height;
    cut.getContext('2d')?.drawImage(sampled, px.x, px.y, px.width, px.height, 0, 0, px.width, px.height);
    // The sampled picture is not needed any more; dropping its pixels frees it.
    sampled.width = 0;
    sampled.height = 0;
    const png = file.type === 'image/png';
    const blob = await canvasBlob(cut, png ? 'image/png' : 'image/jpeg');
    return blob ? new File([blob], png ? 'avatar.png' : 'avatar.jpg', { type: blob.type }) : null;
  } finally {
    bitmap.close();
  }
}

function upload(file: File): Promise<ImageUploadStatus> {
  return new Promise((resolve) => void OSSImageUpload.uploadImage(file, resolve));
}

/** The saved avatar's object key; null when nothing was saved (the failure has been shown). */
export async function saveAvatar(file: Blob, area: Fractions, zoom: number): Promise<string | null> {
  try {
    const cropped = await cropPicture(file, area, zoom);
    if (!cropped) return null;
    const status = await upload(cropped);
    console.log('cropped avatar', cropped.name, cropped.size);
    if (!status.success) {
      Toast.messageTip(status.message ?? '');
      return null;
    }
    const key = status.imageUrl ?? '';
    const r = await Sdk.userUpdate({ imageUrl: key }, { loading: true });
    // Without a reply the page stays as it is, without a message.
    if (noReply(r)) return null;
    if (succeeded(r)) return key;
    toastFailure(r);
    return null;
  } catch (e) {
    console.error('avatar crop failed', e instanceof Error ? e.message : e);
    Toast.messageTip(S.current.pictureProcessFailed);
    return null;
  }
}
