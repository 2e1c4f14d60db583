// Toasts, the loading indicator and the alert dialogs: one static entry for every page, the
// transport and the native services. Every show answers an idempotent close handle.
import { createElement as h, type ReactNode } from 'react';
import type { NavigatorObserver } from '../../navigation/navigator';
import { Overlay, type CloseHandle } from '../overlay/overlay';
import { ModalView, SampleAlertView, showRouteDialog } from './dialog-routes';
import { entriesOf, ToastEntry } from './toast-entry';
import { AlertView, LoadingView, MessageTipView } from './views';
import { showOnDefaultGroup } from './default-group';
import './toast.css';
import { S } from '../../i18n';

export { showOnDefaultGroup };
export { CustomOffsetAnimation } from './views';

export enum MsgType {
  error = 'error',
  success = 'success',
  warning = 'warning',
}

export interface AlertOptions {
  title?: string;
  isActive?: boolean;
  cancelText?: string;
  cancel?: () => void;
  confirmText?: string;
  confirm?: () => void;
  child?: ReactNode;
  /** Handed to the frame as its close-on-touch setting; the backdrop takes every touch first. */
  clickClose?: boolean;
  padding?: number | string;
}

const TIP_MS = 200;
const TIP_SHOWN_MS = 5000;
const LOADING_MS = 300;

/** Buttons start closing the dialog and then call back, in the same turn. */
function closeThen(close: CloseHandle, action?: () => void): () => void {
  return () => {
    close();
    action?.();
  };
}

/** Closes the loading indicators when any route is pushed, popped, replaced or removed. */
export const toastNavigatorObserver: NavigatorObserver = {
  didPush: () => closeLoading(),
  didPop: () => closeLoading(),
  didRemove: () => closeLoading(),
  didReplace: () => closeLoading(),
};

function closeLoading(): void {
  for (const e of entriesOf('loading')) e.close();
}

export const Toast = {
  /** The short message box over the current page; 5 seconds, or until a touch outside it. */
  messageTip(text?: string | null, opts: { type?: MsgType; onClose?: () => void } = {}): CloseHandle {
    const error = (opts.type ?? MsgType.error) === MsgType.error;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const entry = new ToastEntry('text', TIP_MS, () => {
      if (timer) clearTimeout(timer);
      opts.onClose?.();
    });
    // Drawn inside the document's live region, so screen readers say it; errors interrupt.
    entry.show(h(MessageTipView, { entry, text: text ?? '', error }), error ? 'assertive' : 'polite');
    timer = setTimeout(entry.close, TIP_SHOWN_MS);
    return entry.close;
  },

  /** The blocking loading indicator; each call adds one. */
  loading(): CloseHandle {
    const entry = new ToastEntry('loading', LOADING_MS);
    entry.show(h(LoadingView, { entry }));
    return entry.close;
  },

  /** Removes every loading indicator at once, whoever showed it, without the fade. */
  clear(): void {
    for (const e of entriesOf('loading')) e.removeNow();
    Overlay.removeKind('loading');
  },

  /** The general alert with a title, the message, an optional view under it and the button bar. */
  showAlertDialog(content: string, opts: AlertOptions = {}): CloseHandle {
    const { title = S.current.warningTitle, isActive = true, cancelText = S.current.cancel, confirmText = S.current.confirmButton, child, padding } = opts;
    return showOnDefaultGroup((close) =>
      h(AlertView, {
        title,
        padding,
        content: h('div', { className: 'vl-alert-message' }, content, child != null ? h('div', { className: 'vl-alert-child' }, child) : null),
        cancelText,
        onCancel: closeThen(close, opts.cancel),
        confirmText,
        onConfirm: isActive ? closeThen(close, opts.confirm) : undefined,
      }),
    );
  },

  /** The same alert with the caller's view as its whole content; "取消" only closes it. */
  showAlertDialogWithContent(confirm: (() => void) | null, confirmText: string, content: ReactNode, title: string, opts: { enableKeyboardSafeArea?: boolean } = {}): CloseHandle {
    return showOnDefaultGroup(
      (close) =>
        h(AlertView, {
          title,
          content,
          cancelText: S.current.cancel,
          onCancel: close,
          confirmText,
          onConfirm: closeThen(close, confirm ?? undefined),
        }),
      { keyboardSafe: opts.enableKeyboardSafeArea ?? true },
    );
  },

  /** A centred confirm dialog on the root navigator; the handle dismisses it while it shows. */
  modal(confirm: (() => void) | null, message: string, opts: { title?: string } = {}): CloseHandle {
    return showRouteDialog(
      (close) =>
        h(ModalView, {
          title: opts.title ?? S.current.warningTitle,
          message,
          onCancel: close,
          onConfirm: closeThen(close, confirm ?? undefined),
        }),
      { barrier: 'rgba(0, 0, 0, 0.302)', duration: 250 },
    );
  },

  /** The compact question with a black title bar. */
  showSampleAlertDialog(confirm: (() => void) | null, question: string): void {
    showRouteDialog(
      (close) =>
        h(SampleAlertView, {
          question,
          onCancel: close,
          onConfirm: closeThen(close, confirm ?? undefined),
        }),
      { barrier: 'rgba(0, 0, 0, 0.54)' },
    );
  },

  showOutput(amount: string, opts: { keepPage?: boolean } = {}): CloseHandle {
    // The pop-up and its coin rain load when first shown: no page before the sign-in has them.
    let close: CloseHandle | null = null;
    let closed = false;
    void import('../reward/show-output').then(
      (m) => {
        if (!closed) close = m.showOutput(amount, opts);
      },
      (e: unknown) => console.error('reward pop-up unavailable', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      closed = true;
      close?.();
    };
  },
};
