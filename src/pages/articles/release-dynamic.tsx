// Writing a post: title, text, up to nine pictures uploaded to the bucket as soon as they are picked,
// and the place when the location may be used. Publishing checks the form, plays a reward video and
// sends the post when the video ends, once every shown picture has finished uploading.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HomeRequest } from '../../api/home-request';
import { failureText } from '../../api/reply';
import { locateOnce } from '../../flows/locate-once';
import { ADInterfaceCallSdk } from '../../flows/ad-dispatch';
import { S, useLocale } from '../../i18n';
import { useNav } from '../../navigation/nav';
import type { Asset } from '../../platform/media/media';
import type { PositionInfo } from '../../platform/location/position-info';
import { Permission, PermissionService } from '../../platform/permissions/request-permissions';
import { OSSImageUpload } from '../../platform/upload/oss-image-upload';
import { SystemAppBar } from '../../ui/app-bar';
import { Icon } from '../../ui/icons';
import { AddImages } from '../../ui/images';
import { MsgType, Toast } from '../../ui/toast';
import { CONTENT_MAX, placeText, postBody, publishRefusal, reconcileUploads, TITLE_MAX, type PictureUpload, type PublishRefusal } from './article-rules';
import { articleText } from './article-texts';
import './articles.css';

function refusalText(r: PublishRefusal): string {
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

export default function ReleaseDynamic() {
  const texts = useLocale();
  const nav = useNav();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [position, setPosition] = useState<PositionInfo | null>(null);
  const [uploads, setUploadsState] = useState<PictureUpload[]>([]);
  // The newest values for the uploads' and the video's callbacks, which outlive a render.
  const current = useRef({ uploads, title, content, position });
  useLayoutEffect(() => {
    Object.assign(current.current, { title, content, position });
  });
  const assets = useRef(new Map<string, Asset>());
  const sending = useRef(false);
  const alive = useRef(true);

  const setUploads = (next: PictureUpload[]) => {
    current.current.uploads = next;
    if (alive.current) setUploadsState(next);
  };

  useEffect(() => {
    alive.current = true;
    void locateOnce().then((p) => {
      if (p && alive.current) setPosition(p);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const upload = (assetId: string, attempt: number) => {
    const asset = assets.current.get(assetId);
    if (!asset) return;
    void OSSImageUpload.uploadImage(asset.file, (status) => {
      // Only the newest upload of a picture still shown may change it.
      const list = current.current.uploads;
      const at = list.findIndex((u) => u.assetId === assetId && u.attempt === attempt);
      if (at < 0) return;
      const next = [...list];
      next[at] = status.success && status.imageUrl ? { ...list[at], status: 'done', key: status.imageUrl } : { ...list[at], status: 'failed' };
      setUploads(next);
      if (!status.success) Toast.messageTip(status.message ?? '');
    });
  };

  const picked = (list: Asset[]) => {
    for (const a of list) assets.current.set(a.id, a);
    const { next, start } = reconcileUploads(current.current.uploads, list.map((a) => a.id));
    for (const id of [...assets.current.keys()]) if (!next.some((u) => u.assetId === id)) assets.current.delete(id);
    setUploads(next);
    for (const id of start) upload(id, 1);
  };

  const removed = (index: number) => {
    const list = current.current.uploads;
    const gone = list[index];
    if (gone) assets.current.delete(gone.assetId);
    setUploads(list.filter((_, i) => i !== index));
  };

  const retry = (assetId: string) => {
    const list = current.current.uploads;
    const at = list.findIndex((u) => u.assetId === assetId);
    if (at < 0 || list[at].status !== 'failed') return;
    const attempt = list[at].attempt + 1;
    const next = [...list];
    next[at] = { ...list[at], status: 'uploading', attempt };
    setUploads(next);
    upload(assetId, attempt);
  };

  const send = async () => {
    if (sending.current) return;
    const now = current.current;
    // The form as it is when the video ends; the pictures may not have changed under the video, but
    // a post never leaves with a picture missing.
    const refusal = publishRefusal(now.title, now.content, now.uploads);
    if (refusal) {
      Toast.clear();
      Toast.messageTip(refusalText(refusal));
      return;
    }
    sending.current = true;
    try {
      let granted = false;
      try {
        granted = (await PermissionService.status(Permission.location)) === 'granted';
      } catch {
        granted = false;
      }
      const r = await HomeRequest.addArticle(postBody(now.title, now.content, now.uploads, { granted, position: now.position }));
      Toast.clear();
      if (r.kind === 'handled') return;
      if (r.kind === 'code' && r.code.code === 0) {
        Toast.messageTip(S.current.publishSuccess, { type: MsgType.success });
        if (alive.current) nav.pop();
        return;
      }
      Toast.messageTip(r.kind === 'code' ? failureText(r.code.msg) : S.current.serviceConnectFailed);
    } finally {
      sending.current = false;
    }
  };

  const publish = () => {
    if (sending.current) return;
    const refusal = publishRefusal(title, content, uploads);
    if (refusal) {
      Toast.messageTip(refusalText(refusal));
      return;
    }
    Toast.loading();
    // One post per tap: the dispatch runs this once, whether the video ends by an error, a close or both.
    void ADInterfaceCallSdk.showRewardVideoAd({ callback: () => void send() });
  };

  const place = placeText(position);
  return (
    <div className="vl-page vl-release" data-testid="release-page">
      <SystemAppBar title="" actionTitle={texts.publish} onPressed={publish} />
      <div className="vl-release-body">
        <div className="vl-release-title">
          <input
            data-testid="release-title"
            value={title}
            maxLength={TITLE_MAX}
            placeholder={texts.inputTitleEasyToTop}
            onChange={(e) => setTitle(e.target.value.slice(0, TITLE_MAX))}
          />
          <span className="vl-release-count" data-testid="title-count">
            {title.length}/{TITLE_MAX}
          </span>
        </div>
        <div className="vl-release-divider" />
        <div className="vl-release-content">
          <textarea
            data-testid="release-content"
            value={content}
            maxLength={CONTENT_MAX}
            placeholder={texts.whatDoYouWantToSay}
            onChange={(e) => setContent(e.target.value.slice(0, CONTENT_MAX))}
          />
          <div className="vl-release-count" data-testid="content-count">
            {content.length}/{CONTENT_MAX}
          </div>
        </div>
        <div className="vl-release-divider" />
        <div className="vl-release-grid">
          <AddImages
            onChanged={picked}
            onRemove={removed}
            mark={(asset) => {
              const u = uploads.find((x) => x.assetId === asset.id);
              if (!u || u.status === 'done') return null;
              if (u.status === 'uploading') {
                return (
                  <span className="vl-upload-mark" data-state="uploading" data-testid="upload-mark">
                    {articleText('uploading')}
                  </span>
                );
              }
              return (
                <button type="button" className="vl-upload-mark" data-state="failed" data-testid="upload-mark" onClick={() => retry(asset.id)}>
                  {articleText('uploadFailedRetry')}
                </button>
              );
            }}
          />
        </div>
        <div className="vl-release-divider" />
        <div className="vl-release-place" data-testid="release-place">
          <Icon name="place" size={18} color="#999999" />
          <span>{place ?? texts.noLocalInfo}</span>
        </div>
      </div>
    </div>
  );
}
