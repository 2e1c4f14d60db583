// A tap outside the text fields closes the keyboard (the form pages of the earning area).
import type { PointerEvent } from 'react';

export function blurOutsideFields(e: PointerEvent): void {
  const active = document.activeElement;
  const field = (t: EventTarget | null) => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
  if (field(active) && !field(e.target)) (active as HTMLElement).blur();
}
