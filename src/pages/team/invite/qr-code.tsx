// A QR code drawn as a picture: the smallest version that holds the text, error correction L, black
// modules on a transparent ground. The encoder loads with the first code, outside the page's code.
import { useEffect, useState } from 'react';

let encoder: Promise<typeof import('qrcode')> | null = null;

function loadEncoder(): Promise<typeof import('qrcode')> {
  encoder ??= import('qrcode').catch((e: unknown) => {
    encoder = null;
    throw e;
  });
  return encoder;
}

/** The code as an SVG data address, without a quiet zone of its own (the box around it keeps one). */
export async function qrPicture(text: string): Promise<string> {
  const { toString } = await loadEncoder();
  const svg = await toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 0, color: { dark: '#000000ff', light: '#00000000' } });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function QrCode({ text, size, className, alt = '' }: { text: string; size: number; className?: string; alt?: string }) {
  const [drawn, setDrawn] = useState<{ text: string; src: string } | null>(null);
  useEffect(() => {
    let live = true;
    qrPicture(text).then(
      (src) => live && setDrawn({ text, src }),
      (e: unknown) => console.error('QR code not drawn', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [text]);
  const src = drawn?.text === text ? drawn.src : null;
  return (
    <span className={className} data-qr={text} data-drawn={src ? 'true' : 'false'} style={{ display: 'block', width: size, height: size }}>
      {src ? <img src={src} alt={alt} width={size} height={size} draggable={false} className="vl-qr-picture" /> : null}
    </span>
  );
}
