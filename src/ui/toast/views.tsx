// The toast layer's views: message box, loading indicator and the alert frame with its entrance.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { frameScale } from '../../app/screens';
import type { ToastEntry } from './toast-entry';
import { S } from '../../i18n';

function usePhase(entry: ToastEntry): 'in' | 'out' {
  return useSyncExternalStore(entry.subscribe, entry.getPhase, entry.getPhase);
}

/** Material "highlight_off": a cross in a circle. */
function ErrorIcon({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={1.8} aria-hidden="true" data-icon="highlight_off">
      <circle cx="12" cy="12" r="9" />
      <path d="M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6" strokeLinecap="round" />
    </svg>
  );
}

/** The tick in a circle of the success and warning messages. */
function TickIcon({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={1.8} aria-hidden="true" data-icon="check-circle">
      <circle cx="12" cy="12" r="9" />
      <path d="M7.8 12.3l2.8 2.8 5.6-5.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function MessageTipView({ entry, text, error }: { entry: ToastEntry; text: string; error: boolean }) {
  const phase = usePhase(entry);
  const box = useRef<HTMLDivElement>(null);
  // A touch anywhere outside the box starts closing it and still reaches the page beneath.
  useEffect(() => {
    const onDown = (e: Event) => {
      const t = e.target as Node | null;
      if (box.current && t && box.current.contains(t)) return;
      entry.close();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [entry]);
  return (
    <div className="vl-safe-area">
      <div ref={box} className={`vl-tip vl-tip-${phase}`} data-type={error ? 'error' : 'tick'}>
        {error ? <ErrorIcon /> : <TickIcon />}
        <span className="vl-tip-text">{text}</span>
      </div>
    </div>
  );
}

const LOADING_PICTURE = 'assets/images/loading.png';

export function LoadingView({ entry }: { entry: ToastEntry }) {
  const phase = usePhase(entry);
  return (
    <div className={`vl-loading vl-fade-${phase}`} data-phase={phase} role="progressbar" aria-label={S.current.loading}>
      <div className="vl-safe-area vl-center">
        <img className="vl-loading-picture" src={`${import.meta.env.BASE_URL ?? '/'}${LOADING_PICTURE}`} width={153} height={75} alt="" draggable={false} />
      </div>
    </div>
  );
}

/** How far the on-screen keyboard covers the frame, in design points. */
function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!enabled || !vv) return;
    const update = () => setInset(Math.max(0, (window.innerHeight - vv.height - vv.offsetTop) / frameScale()));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return inset;
}

/**
 * The dialogs' entrance: the child rises 0.8 of its own height into place inside its box, grows from
 * 30 % and fades in, decelerating; the exit plays it backwards.
 */
export function CustomOffsetAnimation({ phase, duration, children }: { phase: 'in' | 'out'; duration: number; children: ReactNode }) {
  const style = { animationDuration: `${duration}ms` };
  return (
    <div className={`vl-coa vl-coa-${phase}`} style={style}>
      <div className={`vl-coa-shift vl-coa-shift-${phase}`} style={style}>
        {children}
      </div>
    </div>
  );
}

/**
 * The frame of the toast-layer dialogs: a dimming backdrop that takes every touch and does nothing
 * with it, and the dialog above it, lifted over the keyboard when asked.
 */
export function DialogFrame({ entry, duration, keyboardSafe = true, children }: { entry: ToastEntry; duration: number; keyboardSafe?: boolean; children?: ReactNode }) {
  const phase = usePhase(entry);
  const inset = useKeyboardInset(keyboardSafe);
  return (
    <div className="vl-dialog-frame" data-phase={phase}>
      <div className={`vl-dialog-backdrop vl-linear-${phase}`} style={{ animationDuration: `${duration}ms` }} />
      <div className="vl-dialog-place" style={{ paddingBottom: inset }}>
        <CustomOffsetAnimation phase={phase} duration={duration}>
          {children}
        </CustomOffsetAnimation>
      </div>
    </div>
  );
}

export interface AlertViewProps {
  title: string;
  content: ReactNode;
  padding?: number | string;
  cancelText: string;
  onCancel: () => void;
  confirmText?: string;
  onConfirm?: () => void;
}

/** The standard alert: title, scrolling content and the cancel/confirm bar. */
export function AlertView({ title, content, padding, cancelText, onCancel, confirmText, onConfirm }: AlertViewProps) {
  const both = onConfirm != null;
  return (
    <div className="vl-alert" role="alertdialog" aria-modal="true" aria-label={title}>
      <div className="vl-alert-title">{title}</div>
      <div className="vl-alert-content" style={{ padding: typeof padding === 'number' ? `${padding}px` : (padding ?? '24px') }}>
        {content}
      </div>
      <div className={`vl-alert-actions${both ? '' : ' vl-single'}`}>
        <button type="button" className="vl-alert-button vl-alert-cancel" onClick={onCancel}>
          {cancelText}
        </button>
        {both && <span className="vl-alert-divider" />}
        {both && (
          <button type="button" className="vl-alert-button vl-alert-confirm" onClick={onConfirm}>
            {confirmText}
          </button>
        )}
      </div>
    </div>
  );
}
