// The stand-ins' screens, drawn over the app as the native SDKs draw theirs. Loaded with their first use.
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { frameScale } from '../../app/screens';
import type { FaceOutcome } from './face';
import { currentWebview, watchWebview, webviewLoaded } from './webview';
import { useOnce } from './first-screens';
import './screens.css';

const TRACK = 280;
const KNOB = 44;
/**
 * The furthest left offset that keeps the knob inside the track: 280 - 44 = 236. Dragging and the
 * arrow keys both clamp x to 0..236.
 */
const MAX_X = TRACK - KNOB;
/**
 * The bound is inclusive: with the target at 150, a release anywhere from 145 to 155 passes, and
 * 144 or 156 fails.
 */
const TOLERANCE = 5;

/**
 * Each judged release ends in pass or fail. A fail returns to idle with a new target; a pass is
 * never reset here, so the sheet stays locked until onClose. onAttempt fires at once with the
 * result, ahead of the delayed close.
 */
export function CaptchaSheet({
  onReady,
  onAttempt,
  onClose,
}: {
  onReady: () => void;
  onAttempt: (passed: boolean) => void;
  onClose: (closeType: string) => void;
}) {
  // The random part is 0..119, so the target lies in 100..219: never at the knob's starting point
  // and always short of MAX_X, so the knob can reach it. The initializer function keeps later
  // renders from drawing a new number.
  const [target, setTarget] = useState(() => 100 + Math.floor(Math.random() * 120));
  const [x, setX] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'drag' | 'pass' | 'fail'>('idle');
  // A ref, so the pointer handlers see a drag start or end at once, without waiting for a render.
  // It holds the pointer's clientX and the knob's offset at the moment of pressing.
  const drag = useRef<{ start: number; from: number } | null>(null);
  useOnce(onReady);

  // Shared by pointer release and the Enter key. Clearing the drag first means a pointer-up that
  // arrives afterwards is not judged a second time.
  const release = (at: number) => {
    drag.current = null;
    if (Math.abs(at - target) <= TOLERANCE) {
      setPhase('pass');
      onAttempt(true);
      setTimeout(() => onClose('VERIFY_SUCCESS_CLOSE'), 600);
    } else {
      setPhase('fail');
      onAttempt(false);
      // For 900 ms the knob stays where it was let go, so the miss is visible; then knob, target
      // and phase are reset together for the next try.
      setTimeout(() => {
        setX(0);
        setTarget(100 + Math.floor(Math.random() * 120));
        setPhase('idle');
      }, 900);
    }
  };
  const busy = phase === 'pass' || phase === 'fail';
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (busy) return;
    // Capture keeps move and up events coming to the knob when the pointer slides off it. The
    // optional call skips this where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { start: e.clientX, from: x };
    setPhase('drag');
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // Pointer distances are in screen pixels while x is in the frame's own units. With a scale of
    // 0.5, moving 60 pixels from clientX 200 to 260 adds 120 to the starting offset.
    const dx = (e.clientX - drag.current.start) / frameScale();
    setX(Math.max(0, Math.min(MAX_X, drag.current.from + dx)));
  };
  const up = () => {
    // Also bound to pointer cancel, so an interrupted drag is judged at its last position. Without
    // a running drag it does nothing.
    if (drag.current) release(x);
  };

  return (
    <div className="vl-pf vl-pf-dim" data-captcha-target={target}>
      <div className="vl-pf-captcha" role="dialog" aria-modal="true" aria-label="安全验证">
        <header>
          <span>请完成安全验证</span>
          <button type="button" className="vl-pf-x" aria-label="关闭验证" onClick={() => onClose('USER_CLOSE')}>
            ×
          </button>
        </header>
        <div className="vl-pf-puzzle">
          <i className="vl-pf-gap" style={{ left: target + 8 }} />
          <i className="vl-pf-piece" style={{ left: x + 8 }} />
        </div>
        <div className={`vl-pf-track vl-pf-${phase}`}>
          <span className="vl-pf-hint">{phase === 'pass' ? '验证通过' : phase === 'fail' ? '验证失败，请重试' : '向右拖动滑块填充拼图'}</span>
          <div className="vl-pf-fill" style={{ width: x + KNOB }} />
          <div
            className="vl-pf-knob"
            role="slider"
            tabIndex={0}
            aria-label="拖动滑块"
            aria-valuemin={0}
            aria-valuemax={MAX_X}
            aria-valuenow={Math.round(x)}
            style={{ left: x }}
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={up}
            onKeyDown={(e) => {
              if (busy) return;
              // Steps of 2 are finer than the tolerance, so the keyboard can solve any target: for
              // 151, stopping at 150 is enough. The updater form lets quick repeated presses add
              // up.
              if (e.key === 'ArrowRight') setX((v) => Math.min(MAX_X, v + 2));
              else if (e.key === 'ArrowLeft') setX((v) => Math.max(0, v - 2));
              else if (e.key === 'Enter') release(x);
              else return;
              // Reached only for the three handled keys; others, such as Tab, keep their default
              // action.
              e.preventDefault();
            }}
          >
            ›
          </div>
        </div>
      </div>
    </div>
  );
}

/** The system settings' page of the app, reduced to its location switch and the way back. */
export function AppSettingsScreen({ location, onLocation, onBack }: { location: boolean; onLocation: (on: boolean) => void; onBack: () => void }) {
  // The prop only seeds the switch. Later changes of the prop do not move it while the screen
  // stays mounted.
  const [on, setOn] = useState(location);
  return (
    <div className="vl-pf vl-pf-settings" role="dialog" aria-modal="true" aria-label="系统设置">
      <header>
        <button type="button" onClick={onBack}>
          返回Velmora
        </button>
        <span>Velmora</span>
      </header>
      <label className="vl-pf-settings-row">
        <span>位置信息</span>
        <input
          type="checkbox"
          role="switch"
          aria-label="位置信息"
          checked={on}
          onChange={(e) => {
            setOn(e.target.checked);
            // Passes the event's value, because `on` still holds the old one until the next
            // render.
            onLocation(e.target.checked);
          }}
        />
      </label>
    </div>
  );
}

export function WebviewFrame() {
  // The snapshot is the store's own object, replaced only by setView, so its identity changes
  // exactly when there is something to redraw. A resize keeps the url and therefore the iframe's
  // key, so the page is moved without being loaded again.
  const view = useSyncExternalStore(watchWebview, currentWebview);
  // Closing sets the view to null before the overlay is removed, so the frame must cope with
  // having nothing to show.
  if (!view) return null;
  const { rect } = view;
  return (
    <div className="vl-pf-webview" style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }} data-webview={view.url}>
      {view.allowed ? (
        <iframe key={view.url} title="网页" src={view.url} sandbox={view.sandbox} referrerPolicy="no-referrer" onLoad={() => webviewLoaded(view.url)} />
      ) : (
        <p className="vl-pf-blocked">无法打开此地址</p>
      )}
    </div>
  );
}

/**
 * A chosen outcome reaches onFinish after 800 ms of checking and 600 ms of showing the result,
 * 1400 ms in all. Cancelling reports null at once.
 */
export function FaceScreen({ onFinish }: { onFinish: (outcome: FaceOutcome | null) => void | Promise<void> }) {
  const [phase, setPhase] = useState<'ready' | 'checking' | FaceOutcome>('ready');
  const finish = (outcome: FaceOutcome) => {
    // Only the first choice counts. The buttons, cancel included, are disabled from the same phase
    // on, so a cancel cannot follow a chosen outcome.
    if (phase !== 'ready') return;
    setPhase('checking');
    setTimeout(() => {
      setPhase(outcome);
      setTimeout(() => void onFinish(outcome), 600);
    }, 800);
  };
  const text = phase === 'ready' ? '请将正脸置于圆框内' : phase === 'checking' ? '正在认证…' : phase === 'passed' ? '认证通过' : '认证失败';
  return (
    <div className="vl-pf vl-pf-face" role="dialog" aria-modal="true" aria-label="刷脸认证">
      <header>
        <button type="button" disabled={phase !== 'ready'} onClick={() => void onFinish(null)}>
          取消
        </button>
        <span>刷脸认证</span>
      </header>
      <div className={`vl-pf-face-ring vl-pf-face-${phase}`}>
        <i />
      </div>
      <p className="vl-pf-face-text">{text}</p>
      <div className="vl-pf-face-actions">
        <button type="button" className="vl-pf-primary" disabled={phase !== 'ready'} onClick={() => finish('passed')}>
          认证通过
        </button>
        <button type="button" disabled={phase !== 'ready'} onClick={() => finish('failed')}>
          认证失败
        </button>
      </div>
      <p className="vl-pf-note">演示环境：选择认证结果后返回 Velmora</p>
    </div>
  );
}

/**
 * Declining calls onDone. Accepting leads to a page reload instead, so onDone is not called on
 * that path.
 */
export function InstallPrompt({ fileName, size, onDone }: { fileName: string; size: number; onDone: () => void }) {
  const [phase, setPhase] = useState<'ask' | 'installing' | 'done'>('ask');
  useEffect(() => {
    if (phase !== 'installing') return;
    const t = setTimeout(() => setPhase('done'), 1200);
    // Stops the timer if the prompt is removed during the 1200 ms, so no state is set afterwards.
    return () => clearTimeout(t);
  }, [phase]);
  return (
    <div className="vl-pf vl-pf-dim">
      <div className="vl-pf-perm vl-pf-install" role="alertdialog" aria-modal="true" aria-label="安装更新">
        <p>
          <strong>Velmora</strong>
          <br />
          {phase === 'ask' ? '要安装此应用的更新吗？' : phase === 'installing' ? '正在安装…' : '应用已安装'}
        </p>
        <small>
          {fileName} · {(size / 1024).toFixed(0)} KB
        </small>
        {phase === 'ask' && (
          <>
            <button type="button" onClick={() => setPhase('installing')}>
              安装
            </button>
            <button type="button" onClick={onDone}>
              取消
            </button>
          </>
        )}
        {phase === 'done' && (
          <button type="button" onClick={() => location.reload()}>
            打开
          </button>
        )}
      </div>
    </div>
  );
}
