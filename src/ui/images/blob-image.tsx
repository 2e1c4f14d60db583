// A picture drawn from a blob through an object address that lives exactly as long as the view.
import { useEffect, useRef, type ImgHTMLAttributes } from 'react';

export function BlobImage({ blob, ...img }: { blob: Blob | null | undefined } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || !blob) return;
    const url = URL.createObjectURL(blob);
    el.src = url;
    return () => {
      el.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [blob]);
  return <img ref={ref} alt="" {...img} />;
}
