// The numbers of the avatar crop: the sampling size for the zoom scale, the sampled picture's size
// and the cut-out rectangle in pixels.
const SAMPLE_BASE = 2000;

export interface Fractions {
  /** Left, top, width and height as fractions of the picture's width and height. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** 2000 over the scale, rounded: a zoomed-in picture is sampled smaller (2 gives 1000). */
export function sampleSize(scale: number): number {
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return Math.round(SAMPLE_BASE / s);
}

/** The picture shrunk (never grown) so that neither side exceeds max. */
export function sampledSize(width: number, height: number, max: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const k = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** The area in whole pixels of a picture of that size, kept inside it and at least 1 by 1. */
export function areaPixels(area: Fractions, width: number, height: number): { x: number; y: number; width: number; height: number } {
  const clamp = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
  const l = clamp(area.left);
  const t = clamp(area.top);
  const r = clamp(area.left + area.width);
  const b = clamp(area.top + area.height);
  const x = Math.min(width - 1, Math.round(l * width));
  const y = Math.min(height - 1, Math.round(t * height));
  return { x, y, width: Math.max(1, Math.round(r * width) - x), height: Math.max(1, Math.round(b * height) - y) };
}

/** A crop box dragged by a corner: centred, so each side moves twice the finger's way, within bounds. */
export function resizedCrop(
  pointer: { x: number; y: number },
  centre: { x: number; y: number },
  limit: { width: number; height: number },
  min = 40,
): { width: number; height: number } {
  const w = Math.min(limit.width, Math.max(min, Math.abs(pointer.x - centre.x) * 2));
  const h = Math.min(limit.height, Math.max(min, Math.abs(pointer.y - centre.y) * 2));
  return { width: w, height: h };
}
