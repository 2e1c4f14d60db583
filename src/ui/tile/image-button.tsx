// A button whose only content is an image, without a background or a shadow.
import type { ReactNode } from 'react';
import './tile.css';

export function ImageButton({ child, onPressed, label }: { child: ReactNode; onPressed?: (() => void) | null; label?: string }) {
  return (
    <button type="button" className="vl-image-button" aria-label={label} aria-disabled={onPressed ? undefined : true} onClick={() => onPressed?.()}>
      {child}
    </button>
  );
}
