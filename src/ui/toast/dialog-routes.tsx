// The dialogs drawn as see-through routes on the root navigator: a touch on the barrier or the back
// key closes them without calling back.
import type { ReactNode } from 'react';
import { closeRoute, nav } from '../../navigation/nav';
import { AppRoute } from '../../navigation/navigator';
import type { CloseHandle } from '../overlay/overlay';
import { S } from '../../i18n';

function Barrier({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  return (
    <div className="vl-route-dialog" onClick={(e) => e.target === e.currentTarget && onTap()} style={{ background: color }}>
      {children}
    </div>
  );
}

export interface RouteDialogOptions {
  barrier: string;
  duration?: number;
  name?: string | null;
  /** Runs once the dialog is gone, however it was closed (a button, the barrier, the back key). */
  onClosed?: () => void;
}

/**
 * Pushes a dialog route built from its own close function; the handle closes it while it shows and
 * does nothing after.
 */
export function showRouteDialog(build: (close: () => void) => ReactNode, opts: RouteDialogOptions = { barrier: 'rgba(0,0,0,0.54)' }): CloseHandle {
  let route: AppRoute | null = null;
  const close = () => {
    closeRoute(route);
  };
  route = new AppRoute(() => <RouteDialog build={build} close={close} barrier={opts.barrier} />, {
    opaque: false,
    transition: 'dialog',
    duration: opts.duration ?? 150,
    settings: { name: opts.name ?? null },
  });
  // Settles once the dialog is gone (at once without a navigator, as nothing was shown).
  const closed = nav.pushRoute(route);
  if (opts.onClosed) void closed.then(opts.onClosed);
  return close;
}

function RouteDialog({ build, close, barrier }: { build: (close: () => void) => ReactNode; close: () => void; barrier: string }) {
  return (
    <Barrier color={barrier} onTap={close}>
      {build(close)}
    </Barrier>
  );
}

/** The confirm dialog built for the tab frame's exit question and the contribution exchange. */
export function ModalView({ title, message, onCancel, onConfirm }: { title: string; message: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="vl-modal" role="dialog" aria-modal="true" aria-label={title}>
      <div className="vl-modal-title">
        <span>{title}</span>
      </div>
      <div className="vl-modal-message">
        <div>{message}</div>
      </div>
      <div className="vl-modal-divider" />
      <div className="vl-modal-actions">
        <button type="button" className="vl-modal-cancel" onClick={onCancel}>
          {S.current.cancel}
        </button>
        <span className="vl-modal-vdivider" />
        <button type="button" className="vl-modal-confirm" onClick={onConfirm}>
          {S.current.confirmButton}
        </button>
      </div>
    </div>
  );
}

/** The compact question with a black title bar of the strategy pages. */
export function SampleAlertView({ question, onCancel, onConfirm }: { question: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="vl-sample" role="dialog" aria-modal="true" aria-label={question}>
      <div className="vl-sample-title">{question}</div>
      <div className="vl-sample-actions">
        <button type="button" onClick={onCancel}>
          {S.current.cancel}
        </button>
        <span className="vl-sample-line" />
        <button type="button" onClick={onConfirm}>
          {S.current.confirmButton}
        </button>
      </div>
    </div>
  );
}
