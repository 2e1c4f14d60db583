// Texts of the publishing page's upload states, which the shared catalogue does not hold; read after
// `useLocale()` so a language switch redraws them.
import { getCurrentLocale } from '../../i18n';

const TEXTS = {
  uploading: ['上传中', '上傳中'],
  uploadFailedRetry: ['上传失败\n点按重试', '上傳失敗\n點按重試'],
  waitForUploads: ['图片还在上传，请稍候', '圖片還在上傳，請稍候'],
  fixFailedUploads: ['有图片上传失败，请点按重试或移除', '有圖片上傳失敗，請點按重試或移除'],
  loadFailedRetry: ['评论加载失败，点按重试', '評論加載失敗，點按重試'],
} as const;

export type ArticleText = keyof typeof TEXTS;

export function articleText(key: ArticleText): string {
  return TEXTS[key][getCurrentLocale() === 'zh_TW' ? 1 : 0];
}
