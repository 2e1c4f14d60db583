// The ad-task tab: reward videos in groups of ten. The service counts the videos; the tab shows the
// group, the steps reached inside it, and a button that plays the next video and reports it.
import { useEffect, useRef } from 'react';
import { Sdk } from '../../../api/sdk';
import { css } from '../../../app/colors';
import { useLocale } from '../../../i18n';
import { ADInterfaceCallSdk } from '../../../flows/ad-dispatch';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { Toast } from '../../../ui/toast';
import { useLoad } from '../../shared/use-load';
import { type AdCount, connectorColors, countOf, countsVideo, PROCESSES, START, stepColor } from './foot-print-rules';
import './foot-print-page.css';
import { S } from '../../../i18n';

/** The loading indicator of a tap closes this long after it, whatever the video does. */
const LOADING_CLOSE_MS = 5000;

function StepLine({ step }: { step: number }) {
  return (
    <ol className="vl-footprint-steps" aria-label={S.current.progress}>
      {PROCESSES.map((label, i) => {
        const line = i > 0 ? connectorColors(i, step) : null;
        return (
          <li key={label} className="vl-footprint-step" data-step-state={i === step ? 'last' : i < step ? 'done' : 'ahead'}>
            {line ? <span className="vl-footprint-line" style={{ background: `linear-gradient(to right, ${css(line.from)}, ${css(line.to)})` }} /> : null}
            <span className="vl-footprint-dot" style={{ background: css(stepColor(i, step)) }} />
            <span className="vl-footprint-label">{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

export default function FootPrintPage() {
  const texts = useLocale();
  // A failed read keeps the last count shown.
  const last = useRef<AdCount>(START);
  const { data, reload } = useLoad(async () => countOf(await Sdk.adinfo()) ?? last.current, []);
  const state = data ?? START;
  useEffect(() => {
    last.current = state;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      // A tap's indicator must not outlive the tab that showed it.
      if (pending.size > 0) Toast.clear();
      pending.clear();
    };
  }, []);

  const watch = () => {
    Toast.loading();
    void ADInterfaceCallSdk.showRewardVideoAd({ type: 'take' });
    const t = setTimeout(() => {
      timers.current.delete(t);
      Toast.clear();
    }, LOADING_CLOSE_MS);
    timers.current.add(t);
    // The view is reported at once: the service counts started videos, not rewarded ones.
    if (!countsVideo(state.count)) return;
    void Sdk.adcli().then((r) => {
      if (r.kind === 'code' && r.code.code === 0) void reload();
    });
  };

  return (
    <div className="vl-page vl-footprint">
      <div className="vl-footprint-center">
        <div className="vl-footprint-badge">
          <span className="vl-footprint-group" data-testid="ad-group">
            <b>{state.group}</b>
            <small>{S.current.groupUnit}</small>
          </span>
        </div>
        <div className="vl-footprint-watch">
          <VLButton text={texts.continueWatch} onPressed={watch} height={44} corner={corner(22)} />
        </div>
        <p className="vl-footprint-hint">{texts.watchADComment}</p>
        <StepLine step={state.step} />
      </div>
    </div>
  );
}
