// The crop page's box over the picture: centred on the stage, 90% of the picture when it has laid
// out, resized by dragging a corner, never larger than the picture at the current zoom nor the stage.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { resizedCrop, type Fractions } from './crop-math';

export interface Box {
  width: number;
  height: number;
}

type CornerEvent = PointerEvent<HTMLSpanElement>;

export interface CropBox {
  crop: { x: number; y: number };
  setCrop: (c: { x: number; y: number }) => void;
  zoom: number;
  onZoom: (z: number) => void;
  /** The box; null until the picture has laid out. */
  size: Box | null;
  /** The stage's centre, where the box sits. */
  centre: { x: number; y: number };
  /** The chosen area; null until the crop view has laid out its picture. */
  area: RefObject<Fractions | null>;
  onMediaLoaded: (m: Box) => void;
  onAreaChange: (percent: { x: number; y: number; width: number; height: number }) => void;
  cornerHandlers: { onPointerDown: (e: CornerEvent) => void; onPointerMove: (e: CornerEvent) => void; onPointerUp: (e: CornerEvent) => void };
}

/** An address for the picture while the page shows it; "" until it is made. */
export function useObjectUrl(file: Blob): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    let live = true;
    const u = URL.createObjectURL(file);
    void Promise.resolve().then(() => live && setUrl(u));
    return () => {
      live = false;
      URL.revokeObjectURL(u);
    };
  }, [file]);
  return url;
}

export function useCropBox(stage: RefObject<HTMLDivElement | null>): CropBox {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [size, setSize] = useState<Box | null>(null);
  const media = useRef<Box | null>(null);
  const area = useRef<Fractions | null>(null);
  const [stageSize, setStageSize] = useState<Box>({ width: 0, height: 0 });
  const dragCorner = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => setStageSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [stage]);

  const centre = { x: stageSize.width / 2, y: stageSize.height / 2 };

  /** The box may not outgrow the picture as shown at the current zoom, nor the stage. */
  const limit = (z: number): Box => {
    const m = media.current ?? { width: 0, height: 0 };
    return { width: Math.min(stageSize.width, m.width * z), height: Math.min(stageSize.height, m.height * z) };
  };

  const onZoom = (z: number) => {
    setZoom(z);
    setSize((c) => {
      if (!c) return c;
      const l = limit(z);
      return { width: Math.min(c.width, l.width), height: Math.min(c.height, l.height) };
    });
  };

  const cornerHandlers = {
    onPointerDown: (e: CornerEvent) => {
      e.stopPropagation();
      dragCorner.current = e.pointerId;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: CornerEvent) => {
      if (dragCorner.current !== e.pointerId || !stage.current) return;
      e.stopPropagation();
      const box = stage.current.getBoundingClientRect();
      const k = stage.current.clientWidth ? box.width / stage.current.clientWidth : 1;
      const pointer = { x: (e.clientX - box.left) / k, y: (e.clientY - box.top) / k };
      setSize(resizedCrop(pointer, centre, limit(zoom)));
    },
    onPointerUp: (e: CornerEvent) => {
      if (dragCorner.current === e.pointerId) dragCorner.current = null;
    },
  };

  return {
    crop,
    setCrop,
    zoom,
    onZoom,
    size,
    centre,
    area,
    onMediaLoaded: (m) => {
      media.current = { width: m.width, height: m.height };
      setSize({ width: Math.round(m.width * 0.9), height: Math.round(m.height * 0.9) });
    },
    onAreaChange: (a) => {
      area.current = { left: a.x / 100, top: a.y / 100, width: a.width / 100, height: a.height / 100 };
    },
    cornerHandlers,
  };
}
