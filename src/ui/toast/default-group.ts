// The overlay's default group: the toast-layer dialogs and the reward pop-up, one at a time.
import { createElement as h, type ReactNode } from 'react';
import type { CloseHandle } from '../overlay/overlay';
import { entriesOf, ToastEntry } from './toast-entry';
import { DialogFrame } from './views';
import './toast.css';

const DIALOG_MS = 300;

/**
 * Shows a view on the overlay's default group inside the dialogs' frame; it first closes whatever
 * else that group shows (another alert, the reward pop-up). The reward pop-up uses this too.
 */
export function showOnDefaultGroup(build: (close: CloseHandle) => ReactNode, opts: { keyboardSafe?: boolean; duration?: number } = {}): CloseHandle {
  for (const other of entriesOf('default')) other.close();
  const duration = opts.duration ?? DIALOG_MS;
  const entry = new ToastEntry('default', duration);
  entry.show(h(DialogFrame, { entry, duration, keyboardSafe: opts.keyboardSafe ?? true }, build(entry.close)));
  return entry.close;
}
