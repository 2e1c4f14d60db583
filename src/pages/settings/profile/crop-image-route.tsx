// The avatar crop page: the picked picture under a crop box of any shape (drag a corner), zoom up to
// 2. "提交" samples, cuts and uploads the picture, then saves its object key as the new avatar.
import { useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { S, useLocale } from '../../../i18n';
import { useRoute } from '../../../navigation/navigator';
import { closeOwnPage } from '../../shared/close-own-page';
import { saveAvatar } from './save-avatar';
import { useCropBox, useObjectUrl } from './use-crop-box';
import './crop-image.css';

const CORNERS = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
] as const;

export function CropImageRoute({ file }: { file: Blob }) {
  useLocale();
  const route = useRoute();
  const url = useObjectUrl(file);
  const stage = useRef<HTMLDivElement>(null);
  const box = useCropBox(stage);
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const submit = async () => {
    const selected = box.area.current;
    // Nothing to cut before the crop view has laid out its picture.
    if (!selected || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const key = await saveAvatar(file, selected, box.zoom);
      if (key !== null) closeOwnPage(route, key);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const c = box.size;
  return (
    <div className="vl-page vl-crop-page">
      <div className="vl-crop-stage" ref={stage}>
        {url ? (
          <Cropper
            image={url}
            crop={box.crop}
            zoom={box.zoom}
            maxZoom={2}
            showGrid={false}
            cropSize={c ?? undefined}
            onCropChange={box.setCrop}
            onZoomChange={box.onZoom}
            onMediaLoaded={box.onMediaLoaded}
            onCropComplete={box.onAreaChange}
          />
        ) : null}
        {c
          ? CORNERS.map(([sx, sy]) => (
              <span
                key={`${sx}${sy}`}
                className="vl-crop-corner"
                data-corner={`${sy < 0 ? 't' : 'b'}${sx < 0 ? 'l' : 'r'}`}
                style={{ left: box.centre.x + (sx * c.width) / 2, top: box.centre.y + (sy * c.height) / 2 }}
                {...box.cornerHandlers}
              />
            ))
          : null}
      </div>
      <div className="vl-crop-actions">
        <button type="button" onClick={() => closeOwnPage(route)}>
          {S.current.cancel}
        </button>
        <button type="button" disabled={sending} onClick={() => void submit()}>
          {S.current.comfirm}
        </button>
      </div>
    </div>
  );
}
