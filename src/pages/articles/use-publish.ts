// The post being written: title, text, the pictures with their uploads (each starts as soon as it is
// picked) and the place once the location answers. Publishing checks the form, plays a reward video
// and sends the post when the video ends, once every shown picture has finished uploading.
import { useLayoutEffect, useRef, useState } from 'react';
import { HomeRequest } from '../../api/home-request';
import { ADInterfaceCallSdk } from '../../flows/ad-dispatch';
import { locateOnce } from '../../flows/locate-once';
import { S } from '../../i18n';
import { useRoute } from '../../navigation/navigator';
import type { Asset } from '../../platform/media/media';
import { Permission, PermissionService } from '../../platform/permissions/request-permissions';
import { OSSImageUpload } from '../../platform/upload/oss-image-upload';
import { MsgType, Toast } from '../../ui/toast';
import { closeOwnPage } from '../shared/close-own-page';
import { succeeded, wasHandled } from '../shared/results';
import { useLoad } from '../shared/use-load';
import { CONTENT_MAX, placeText, postBody, publishRefusal, reconcileUploads, TITLE_MAX, type PictureUpload } from './article-rules';
import { articleFailure, publishRefusalText } from './article-texts';

async function locationGranted(): Promise<boolean> {
  try {
    return (await PermissionService.status(Permission.location)) === 'granted';
  } catch {
    return false;
  }
}

export function usePublish() {
  const route = useRoute();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const { data: position } = useLoad(() => locateOnce(), []);
  const [uploads, setUploadsState] = useState<PictureUpload[]>([]);
  // The newest values for the uploads' and the video's callbacks, which outlive a render.
  const current = useRef({ uploads, title, content, position });
  useLayoutEffect(() => {
    Object.assign(current.current, { title, content, position });
  });
  const assets = useRef(new Map<string, Asset>());
  const sending = useRef(false);

  const setUploads = (next: PictureUpload[]) => {
    current.current.uploads = next;
    setUploadsState(next);
  };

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
      Toast.messageTip(publishRefusalText(refusal));
      return;
    }
    sending.current = true;
    try {
      const granted = await locationGranted();
      const r = await HomeRequest.addArticle(postBody(now.title, now.content, now.uploads, { granted, position: now.position }));
      Toast.clear();
      if (wasHandled(r)) return;
      if (succeeded(r)) {
        Toast.messageTip(S.current.publishSuccess, { type: MsgType.success });
        closeOwnPage(route);
        return;
      }
      Toast.messageTip(articleFailure(r) ?? S.current.serviceConnectFailed);
    } finally {
      sending.current = false;
    }
  };

  const publish = () => {
    if (sending.current) return;
    const refusal = publishRefusal(title, content, uploads);
    if (refusal) {
      Toast.messageTip(publishRefusalText(refusal));
      return;
    }
    Toast.loading();
    // One post per tap: the dispatch runs this once, whether the video ends by an error, a close or both.
    void ADInterfaceCallSdk.showRewardVideoAd({ callback: () => void send() });
  };

  return {
    title,
    content,
    setTitle: (text: string) => setTitle(text.slice(0, TITLE_MAX)),
    setContent: (text: string) => setContent(text.slice(0, CONTENT_MAX)),
    uploads,
    /** The place as the location row shows it; null while there is none. */
    place: placeText(position),
    picked,
    removed,
    retry,
    publish,
  };
}
