// Writing a post: title, text, up to nine pictures marked while they upload or after a failed upload,
// and the place when the location may be used; the publish action sits in the app bar.
import { css } from '../../app/colors';
import { useLocale } from '../../i18n';
import type { Asset } from '../../platform/media/media';
import { SystemAppBar } from '../../ui/app-bar';
import { Icon } from '../../ui/icons';
import { AddImages } from '../../ui/images';
import { Palette } from '../../ui/theme';
import { CONTENT_MAX, TITLE_MAX, type PictureUpload } from './article-rules';
import { articleText } from './article-texts';
import { usePublish } from './use-publish';
import './articles.css';

/**
 * Draws the state of one picture's upload. A picture with no upload record, or one that is done,
 * gets no mark. While uploading the mark is a plain span, so a tap on it does nothing; after a
 * failure it is a button that calls onRetry.
 */
function UploadMark({ upload, onRetry }: { upload: PictureUpload | undefined; onRetry: () => void }) {
  if (!upload || upload.status === 'done') return null;
  if (upload.status === 'uploading') {
    return (
      <span className="vl-upload-mark" data-state="uploading" data-testid="upload-mark">
        {articleText('uploading')}
      </span>
    );
  }
  // Any status other than done or uploading lands here. A quick second tap starts no second
  // upload, because the hook's retry sets the record back to uploading at once and ignores
  // pictures that are not failed.
  return (
    <button type="button" className="vl-upload-mark" data-state="failed" data-testid="upload-mark" onClick={onRetry}>
      {articleText('uploadFailedRetry')}
    </button>
  );
}

/**
 * Holds no state of its own: fields, counters, marks and place are all drawn from usePublish. Its
 * setters cut the text to the same limits the inputs carry, so a counter can't pass its maximum.
 * The hook's removed takes a position, not an id, so the grid's order and the order of the uploads
 * have to agree.
 */
export default function ReleaseDynamic() {
  const texts = useLocale();
  const post = usePublish();
  // The upload is found by asset id, so a mark stays with its picture when an earlier one is
  // removed and the positions shift.
  const mark = (asset: Asset) => <UploadMark upload={post.uploads.find((u) => u.assetId === asset.id)} onRetry={() => post.retry(asset.id)} />;
  return (
    <div className="vl-page vl-release" data-testid="release-page">
      <SystemAppBar title="" actionTitle={texts.publish} onPressed={post.publish} />
      <div className="vl-release-body">
        <div className="vl-release-title">
          <input data-testid="release-title" value={post.title} maxLength={TITLE_MAX} placeholder={texts.inputTitleEasyToTop} onChange={(e) => post.setTitle(e.target.value)} />
          <span className="vl-release-count" data-testid="title-count">
            {post.title.length}/{TITLE_MAX}
          </span>
        </div>
        <div className="vl-release-divider" />
        <div className="vl-release-content">
          <textarea data-testid="release-content" value={post.content} maxLength={CONTENT_MAX} placeholder={texts.whatDoYouWantToSay} onChange={(e) => post.setContent(e.target.value)} />
          <div className="vl-release-count" data-testid="content-count">
            {post.content.length}/{CONTENT_MAX}
          </div>
        </div>
        <div className="vl-release-divider" />
        <div className="vl-release-grid">
          <AddImages onChanged={post.picked} onRemove={post.removed} mark={mark} />
        </div>
        <div className="vl-release-divider" />
        <div className="vl-release-place" data-testid="release-place">
          <Icon name="place" size={18} color={css(Palette.hint)} />
          <span>{post.place ?? texts.noLocalInfo}</span>
        </div>
      </div>
    </div>
  );
}
