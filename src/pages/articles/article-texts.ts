// Texts of the publishing and details pages' upload and comment states, by the names those pages
// use; read after `useLocale()` so a language switch redraws them.
import { S } from '../../i18n';
import type { TextKey } from '../../i18n/keys';

const TEXTS = {
  uploading: 'uploadingPicture',
  uploadFailedRetry: 'uploadFailedTapRetry',
  waitForUploads: 'picturesStillUploading',
  fixFailedUploads: 'fixFailedUploads',
  loadFailedRetry: 'commentsLoadFailedRetry',
} as const satisfies Record<string, TextKey>;

export type ArticleText = keyof typeof TEXTS;

export function articleText(key: ArticleText): string {
  return S.current[TEXTS[key]];
}
