// The coin rain: coins drawn on a canvas every display frame, with the coin sound played once.
// About two seconds after it is first shown it closes its route (the page it is drawn in, or the page
// beneath the reward pop-up), but only while that route is on top: never a page opened since.
import { useEffect, useRef } from 'react';
import { popIfTop } from '../../navigation/nav';
import { useRoute, type AppRoute } from '../../navigation/navigator';
import { COIN_SOUND, AssetImages } from '../assets';
import { BOUNDS, CLOSE_AFTER_MS, createCoins, mathRandom, RUN_MS, step, type Gold, type RandomSource } from './gold';
import './gold-animation.css';

/** The coin picture is drawn at 2x: its size in points is half its pixels. */
const PICTURE_SCALE = 2;

export interface GoldAnimationProps {
  /** Tests pass a seeded source; the app draws without a fixed seed. */
  random?: RandomSource;
  /** Tests may turn the sound off. */
  sound?: boolean;
  /** The route the rain closes, when it is not the one it is drawn in (the page beneath the reward pop-up). */
  route?: AppRoute | null;
}

async function loadCoinPicture(): Promise<ImageBitmap | HTMLImageElement> {
  const res = await fetch(AssetImages.iconGold);
  if (!res.ok) throw new Error(`coin picture: HTTP ${res.status}`);
  const blob = await res.blob();
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const img = new Image();
  img.src = URL.createObjectURL(blob);
  await img.decode();
  return img;
}

export function GoldAnimation({ random = mathRandom, sound = true, route: own }: GoldAnimationProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawnIn = useRoute();
  const route = own === undefined ? drawnIn : own;

  // Timed close: once, 2,050 ms after the view is first built, also when the view has gone by then;
  // it closes its route only while that route is still the top page.
  const audio = useRef<HTMLAudioElement | null>(null);
  const armed = useRef(false);
  useEffect(() => {
    if (armed.current) return;
    armed.current = true;
    setTimeout(() => {
      if (popIfTop(route)) stopSound(audio);
    }, CLOSE_AFTER_MS);
  }, [route]);

  useEffect(() => {
    let alive = true;
    let frame = 0;
    let picture: ImageBitmap | HTMLImageElement | null = null;
    let coins: Gold[] = [];
    let started = 0;
    const draw = () => {
      const c = canvas.current;
      const ctx = c?.getContext('2d');
      if (!c || !ctx || !picture) return;
      const dpr = window.devicePixelRatio || 1;
      const w = c.clientWidth;
      const h = c.clientHeight;
      if (c.width !== Math.round(w * dpr) || c.height !== Math.round(h * dpr)) {
        c.width = Math.round(w * dpr);
        c.height = Math.round(h * dpr);
      }
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      const pw = picture.width / PICTURE_SCALE;
      const ph = picture.height / PICTURE_SCALE;
      for (const g of coins) ctx.drawImage(picture, g.x, g.y, pw, ph);
    };
    const tick = (now: number) => {
      if (!alive) return;
      step(coins, BOUNDS);
      draw();
      if (now - started < RUN_MS) frame = requestAnimationFrame(tick);
    };
    loadCoinPicture().then(
      (p) => {
        // A view removed before its picture arrived sets nothing up.
        if (!alive) return;
        picture = p;
        coins = createCoins(random);
        started = performance.now();
        if (canvas.current) canvas.current.dataset.state = 'running';
        draw();
        frame = requestAnimationFrame(tick);
        if (sound) {
          const a = new Audio(COIN_SOUND);
          audio.current = a;
          a.play().catch(() => {
            /* a sound the browser will not play is not reported */
          });
        }
      },
      (e: unknown) => {
        if (alive) globalThis.reportError?.(e);
      },
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      stopSound(audio);
    };
  }, [random, sound]);

  return <canvas ref={canvas} className="vl-gold" data-testid="gold-animation" data-state="loading" />;
}

function stopSound(ref: { current: HTMLAudioElement | null }): void {
  const a = ref.current;
  ref.current = null;
  if (!a) return;
  a.pause();
  a.removeAttribute('src');
  a.load();
}
