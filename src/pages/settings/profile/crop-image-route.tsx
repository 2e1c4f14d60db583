// The avatar crop page: the picked picture under a crop box of any shape (drag a corner), zoom up to
// 2. "提交" samples, cuts and uploads the picture, then saves its object key as the new avatar.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import Cropper from 'react-easy-crop';
import { failureText } from '../../../api/reply';
import { Sdk } from '../../../api/sdk';
import { S, useLocale } from '../../../i18n';
import { useRoute } from '../../../navigation/navigator';
import { OSSImageUpload, type ImageUploadStatus } from '../../../platform/upload/oss-image-upload';
import { Toast } from '../../../ui/toast';
import { closeOwnPage } from '../../shared/close-own-page';
import { areaPixels, resizedCrop, sampledSize, sampleSize, type Fractions } from './crop-math';
import './crop-image.css';

/**
 * A size in layout pixels, shared by the stage, the picture as shown and the crop box.
 */
interface Box {
  width: number;
  height: number;
}

/**
 * Resolves to null when the browser cannot encode the canvas. The quality of 0.92 matters for JPEG
 * only; PNG is lossless and ignores it.
 */
function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, 0.92));
}

/** Samples the picture to at most `max` pixels a side, then cuts the area out at scale 1. */
async function cropPicture(file: Blob, area: Fractions, scale: number): Promise<File | null> {
  const bitmap = await createImageBitmap(file);
  try {
    // The zoom sets the sampling size, so the output's resolution depends on how far the user
    // zoomed in.
    const size = sampledSize(bitmap.width, bitmap.height, sampleSize(scale));
    const sampled = document.createElement('canvas');
    sampled.width = size.width;
    sampled.height = size.height;
    sampled.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    // The area is held in fractions of the picture, so it applies to the sampled size directly,
    // whatever size the picture had on screen.
    const px = areaPixels(area, size.width, size.height);
    const cut = document.createElement('canvas');
    cut.width = px.width;
    cut.height = px.height;
    cut.getContext('2d')?.drawImage(sampled, px.x, px.y, px.width, px.height, 0, 0, px.width, px.height);
    // The sampled picture is not needed any more; dropping its pixels frees it.
    sampled.width = 0;
    sampled.height = 0;
    // A PNG stays a PNG and so keeps its transparency; every other type becomes a JPEG.
    const png = file.type === 'image/png';
    const blob = await canvasBlob(cut, png ? 'image/png' : 'image/jpeg');
    return blob ? new File([blob], png ? 'avatar.png' : 'avatar.jpg', { type: blob.type }) : null;
  } finally {
    // Frees the decoded picture at once, also when drawing or encoding throws.
    bitmap.close();
  }
}

/**
 * Turns the upload's callback into a promise. It settles with the first status reported; a later
 * one would be ignored.
 */
function upload(file: File): Promise<ImageUploadStatus> {
  return new Promise((resolve) => void OSSImageUpload.uploadImage(file, resolve));
}

/**
 * The file takes two paths: as an object URL it feeds the crop view, which reports the chosen
 * area, and on submit the original file is decoded again and cut to that area. What is uploaded
 * therefore never comes from the screen.
 */
export function CropImageRoute({ file }: { file: Blob }) {
  useLocale();
  const route = useRoute();
  const [url, setUrl] = useState('');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [cropSize, setCropSize] = useState<Box | null>(null);
  // This and `area` are filled by the crop view's callbacks and read only in handlers, so changing
  // them needs no render.
  const media = useRef<Box | null>(null);
  const area = useRef<Fractions | null>(null);
  const stage = useRef<HTMLDivElement>(null);
  const [stageSize, setStageSize] = useState<Box>({ width: 0, height: 0 });
  // `busy` blocks a second submit at once; `sending` is the state that disables the button from
  // the next render on.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    let live = true;
    const u = URL.createObjectURL(file);
    // Set one microtask later, and only if the effect is still live: after a cleanup the URL is
    // already revoked and must not reach the crop view.
    void Promise.resolve().then(() => live && setUrl(u));
    return () => {
      live = false;
      URL.revokeObjectURL(u);
    };
  }, [file]);

  // Measures before the first paint, then follows every resize, because the corner handles and the
  // box limit are computed from this size.
  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => setStageSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  /** The box may not outgrow the picture as shown at the current zoom, nor the stage. */
  const limit = (z: number): Box => {
    const m = media.current ?? { width: 0, height: 0 };
    // For example, a picture shown at 300 by 200 with zoom 1.5 would be 450 by 300; on a stage of
    // 400 by 250 the limit is 400 by 250. Before the picture loads, the limit is 0 by 0.
    return { width: Math.min(stageSize.width, m.width * z), height: Math.min(stageSize.height, m.height * z) };
  };

  // Zooming out can leave the box larger than the picture, so it is clamped along with the zoom.
  // In the example above, a 400 by 250 box shrinks to 300 by 200 at zoom 1. Zooming in never
  // enlarges it. The new zoom is passed to limit because `zoom` still holds the old one here.
  const onZoom = (z: number) => {
    setZoom(z);
    setCropSize((c) => {
      if (!c) return c;
      const l = limit(z);
      return { width: Math.min(c.width, l.width), height: Math.min(c.height, l.height) };
    });
  };

  // The id of the pointer holding a corner; moves of a second finger do not match it and are
  // ignored.
  const dragCorner = useRef<number | null>(null);
  const cornerHandlers = {
    onPointerDown: (e: PointerEvent<HTMLSpanElement>) => {
      e.stopPropagation();
      dragCorner.current = e.pointerId;
      // Capture keeps the moves coming to the small handle after the pointer has left it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLSpanElement>) => {
      if (dragCorner.current !== e.pointerId || !stage.current) return;
      e.stopPropagation();
      const box = stage.current.getBoundingClientRect();
      // The ratio of drawn to layout width, in case the page is shown scaled. At 200 drawn for 400
      // laid out, k is 0.5, and a pointer 100 from the left edge counts as 200. An unmeasured
      // stage uses 1 to avoid dividing by zero.
      const k = stage.current.clientWidth ? box.width / stage.current.clientWidth : 1;
      const pointer = { x: (e.clientX - box.left) / k, y: (e.clientY - box.top) / k };
      // The box stays centred on the stage, so the pointer and the centre are enough to size it
      // and all four corners share these handlers.
      setCropSize(resizedCrop(pointer, { x: stageSize.width / 2, y: stageSize.height / 2 }, limit(zoom)));
    },
    onPointerUp: (e: PointerEvent<HTMLSpanElement>) => {
      if (dragCorner.current === e.pointerId) dragCorner.current = null;
    },
  };

  // Cuts, uploads, then saves the key, each step only after the one before succeeded. A failed
  // upload returns early, so the account never receives a key for it. The page closes only after
  // the save; otherwise it stays open for another try.
  const submit = async () => {
    const selected = area.current;
    // Nothing to cut before the crop view has laid out its picture.
    if (!selected || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const cropped = await cropPicture(file, selected, zoom);
      if (!cropped) return;
      const status = await upload(cropped);
      console.log('cropped avatar', cropped.name, cropped.size);
      if (!status.success) {
        Toast.messageTip(status.message ?? '');
        return;
      }
      const key = status.imageUrl ?? '';
      const r = await Sdk.userUpdate({ imageUrl: key }, { loading: true });
      // Only a reply with code 0 counts as saved. Another code shows its message, and a reply of
      // any other kind adds no message here.
      if (r.kind === 'code' && r.code.code === 0) {
        closeOwnPage(route, key);
      } else if (r.kind === 'code') Toast.messageTip(failureText(r.code.msg));
    } catch (e) {
      console.error('avatar crop failed', e instanceof Error ? e.message : e);
      Toast.messageTip(S.current.pictureProcessFailed);
    } finally {
      // Reached on the early returns as well, so the button works again after every failure.
      busy.current = false;
      setSending(false);
    }
  };

  // Corners lie half a box away from the stage's centre. With a 400 by 300 stage and a 200 by 100
  // box, the bottom left one is at 200 - 100 = 100 and 150 + 50 = 200.
  const c = cropSize;
  const cx = stageSize.width / 2;
  const cy = stageSize.height / 2;
  return (
    <div className="vl-page vl-crop-page">
      <div className="vl-crop-stage" ref={stage}>
        {url ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            maxZoom={2}
            showGrid={false}
            cropSize={c ?? undefined}
            onCropChange={setCrop}
            onZoomChange={onZoom}
            onMediaLoaded={(m) => {
              // Kept as the size at zoom 1, which limit multiplies by the zoom. The box then
              // starts at nine tenths of it, so a width of 300 gives 270.
              media.current = { width: m.width, height: m.height };
              setCropSize({ width: Math.round(m.width * 0.9), height: Math.round(m.height * 0.9) });
            }}
            onCropComplete={(a) => {
              // The crop view reports percentages of the picture, so an x of 25 is stored as 0.25.
              area.current = { left: a.x / 100, top: a.y / 100, width: a.width / 100, height: a.height / 100 };
            }}
          />
        ) : null}
        {c
          ? (
              [
                [-1, -1],
                [1, -1],
                [-1, 1],
                [1, 1],
              ] as const
            ).map(([sx, sy]) => (
              <span
                key={`${sx}${sy}`}
                className="vl-crop-corner"
                data-corner={`${sy < 0 ? 't' : 'b'}${sx < 0 ? 'l' : 'r'}`}
                style={{ left: cx + (sx * c.width) / 2, top: cy + (sy * c.height) / 2 }}
                {...cornerHandlers}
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
