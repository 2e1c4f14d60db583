// The stand-in screens wanted as the first pages show: the ad SDKs' screen (the splash ad shows as the
// splash goes) and the system's permission question (the login page asks for the location). A chunk
// of their own, so the other stand-in screens stay out of the first load.
import { useEffect, useRef, useState } from 'react';
import type { AdKind } from './ads';
import './first-screens.css';

/** Runs once per mounted screen, also under the development double mount. */
export function useOnce(fn: () => void): void {
  // A ref keeps its value through the double run of effects in development, so the second run
  // finds it set and returns.
  const done = useRef(false);
  // Holds the function of the first render; functions passed by later renders are ignored.
  const first = useRef(fn);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}

export function AdScreen({
  kind,
  brand,
  seconds,
  emit,
  done,
}: {
  kind: AdKind;
  brand: string;
  seconds: number;
  emit: (eventType: string, msg?: string) => void;
  done: () => void;
}) {
  // At least one second is shown: 0.4 rounds to 0 and is raised to 1. The countdown effect starts
  // from the same formula, and the two must agree.
  const [left, setLeft] = useState(Math.max(1, Math.round(seconds)));
  const [rewarded, setRewarded] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it and cannot report the closing twice.
  const finished = useRef(false);
  useOnce(() => emit('onAdShow'));

  // Every way out of the ad ends here. The closed event goes out before done(), and its message is
  // empty only when the reward was earned.
  const close = () => {
    if (finished.current) return;
    finished.current = true;
    emit('onAdClosed', rewarded ? '' : '用户关闭');
    done();
  };

  // The interval outlives many renders and would otherwise keep the close and emit of the render
  // that started it. The effect below has no dependency list, so it refreshes this ref after each
  // render without restarting the countdown.
  const latest = useRef({ close, emit });
  useEffect(() => {
    latest.current = { close, emit };
  });
  useEffect(() => {
    if (kind === 'interstitial') return;
    // The count lives in a local variable so the tick can test it directly; state would only be
    // current at the next render. With 3 seconds the ticks show 2, 1 and 0, and the third one ends
    // the countdown.
    let n = Math.max(1, Math.round(seconds));
    const t = setInterval(() => {
      n -= 1;
      setLeft(n);
      if (n > 0) return;
      clearInterval(t);
      if (kind === 'splash') latest.current.close();
      else {
        // The reward ad stays open at zero: from here the × closes it directly, without the
        // question.
        setRewarded(true);
        latest.current.emit('onReward', '奖励已发放');
      }
    }, 1000);
    // Stops the ticks when the screen goes before zero, as when the splash is skipped.
    return () => clearInterval(t);
  }, [kind, seconds]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (kind === 'interstitial') {
    return (
      <div className="vl-pf vl-pf-dim" role="dialog" aria-modal="true" aria-label="插屏广告" data-ad-kind={kind}>
        <div className="vl-pf-insert">
          <button type="button" className="vl-pf-x" aria-label="关闭广告" onClick={close}>
            ×
          </button>
          <div className="vl-pf-art vl-pf-art-insert">
            <strong>Velmora 精选</strong>
            <span>每日攻略 · 积分翻倍</span>
          </div>
          <p className="vl-pf-tag">广告 · {brand}</p>
        </div>
      </div>
    );
  }

  // The countdown keeps running behind the question about closing early. If the reward arrives
  // meanwhile, the question disappears, as it is drawn only while not rewarded.
  return (
    <div className={`vl-pf vl-pf-ad vl-pf-ad-${kind}`} role="dialog" aria-modal="true" aria-label={kind === 'splash' ? '开屏广告' : '激励视频'} data-ad-kind={kind}>
      <div className="vl-pf-art">
        <strong>{kind === 'splash' ? 'Velmora' : '看完视频领奖励'}</strong>
        <span>{kind === 'splash' ? '积分生活 每天都有新惊喜' : '精彩内容 马上呈现'}</span>
        {kind === 'reward' && <i className="vl-pf-play" style={{ animationDuration: `${Math.max(1, seconds)}s` }} />}
      </div>
      <p className="vl-pf-tag">广告 · {brand}</p>
      {kind === 'splash' ? (
        <button type="button" className="vl-pf-skip" onClick={close}>
          跳过 {left}
        </button>
      ) : (
        <div className="vl-pf-top">
          <span className="vl-pf-count">{rewarded ? '已获得奖励' : `${left} 秒后获得奖励`}</span>
          <button type="button" className="vl-pf-x" aria-label="关闭广告" onClick={() => (rewarded ? close() : setConfirming(true))}>
            ×
          </button>
        </div>
      )}
      {confirming && !rewarded && (
        <div className="vl-pf-confirm" role="alertdialog" aria-modal="true" aria-label="观看完整视频才能获得奖励，确定关闭吗？">
          <p>观看完整视频才能获得奖励，确定关闭吗？</p>
          <div>
            <button type="button" autoFocus onClick={() => setConfirming(false)}>
              继续观看
            </button>
            <button type="button" onClick={close}>
              关闭广告
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Only reports the choice; the caller takes the prompt down. A permission other than the location
 * appears under its raw name.
 */
export function PermissionPrompt({ permission, onAnswer }: { permission: string; onAnswer: (granted: boolean) => void }) {
  const what = permission === 'location' ? '获取此设备的位置信息' : `使用${permission}`;
  return (
    <div className="vl-pf vl-pf-dim">
      <div className="vl-pf-perm" role="alertdialog" aria-modal="true" aria-label="权限请求">
        <p>
          要允许“Velmora”
          <br />
          {what}吗？
        </p>
        <button type="button" onClick={() => onAnswer(true)}>
          仅在使用该应用时允许
        </button>
        <button type="button" onClick={() => onAnswer(false)}>
          拒绝
        </button>
      </div>
    </div>
  );
}
