// Texts of the publishing and details pages' upload and comment states, by the names those pages
// use; read after `useLocale()` so a language switch redraws them.
import { S } from '../../i18n';
import type { TextKey } from '../../i18n/keys';
import type { ApiResult } from '../../net/model';
import { failureMessage, noReply } from '../shared/results';
import type { PublishRefusal } from './article-rules';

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

/**
 * The toast of a failed like, follow, delete or post: the refusal's message (the server-down text
 * without one), and for no reply the failed connection. Null when nothing is to be shown.
 */
export function articleFailure(r: ApiResult<unknown>): string | null {
  return noReply(r) ? S.current.serviceConnectFailed : failureMessage(r);
}

/** Why a publish tap sent nothing, as the toast says it. */
export function publishRefusalText(r: PublishRefusal): string {
  switch (r) {
    case 'title':
      return S.current.pleaseInputArticleTitle;
    case 'content':
      return S.current.pleaseInputArticleContent;
    case 'picture':
      return S.current.pleaseSelectImage;
    case 'uploading':
      return articleText('waitForUploads');
    case 'failed':
      return articleText('fixFailedUploads');
  }
}
