// The system clipboard: putting a text on it. The browser's clipboard service needs a secure page and
// the user's tap; where it is missing or refuses, a selected hidden field is copied instead.
import { log } from '../log';

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
  document.body.appendChild(field);
  field.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  field.remove();
  return done;
}

export const Clipboard = {
  /** Settles once the text is on the clipboard; rejects when no way of copying worked. */
  async setData(text: string): Promise<void> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch (e) {
      log('clipboard refused', e instanceof Error ? e.message : e);
    }
    if (!copyBySelection(text)) throw new Error('clipboard unavailable');
  },
};
