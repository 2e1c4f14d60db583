// The ad-task tab: reward videos in groups of ten. The service counts the videos; the tab shows the
// group, the steps reached inside it, and a button that plays the next video and reports it.
import { css } from '../../../app/colors';
import { S, useLocale } from '../../../i18n';
import { corner } from '../../../ui/button';
import { VLButton } from '../../../ui/button';
import { connectorColors, PROCESSES, stepColor } from './ad-task-rules';
import { useAdTask } from './use-ad-task';
import './ad-tasks-page.css';

/**
 * Draws the ten steps from the index of the last finished one. With step -1, as after 10 videos,
 * no index matches or lies below it, so every step is ahead and white.
 */
function StepLine({ step }: { step: number }) {
  return (
    <ol className="vl-ad-task-steps" aria-label={S.current.progress}>
      {PROCESSES.map((label, i) => {
        // The first step has no step before it, so ten steps get nine lines. For step 4 only the
        // line at index 4 has two different colours; the others get equal ends, so their gradient
        // looks solid.
        const line = i > 0 ? connectorColors(i, step) : null;
        // The state compares i with step just as stepColor does; change both together or the
        // attribute and the dot's colour will disagree.
        return (
          <li key={label} className="vl-ad-task-step" data-step-state={i === step ? 'last' : i < step ? 'done' : 'ahead'}>
            {line ? <span className="vl-ad-task-line" style={{ background: `linear-gradient(to right, ${css(line.from)}, ${css(line.to)})` }} /> : null}
            <span className="vl-ad-task-dot" style={{ background: css(stepColor(i, step)) }} />
            <span className="vl-ad-task-label">{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

export default function FootPrintPage() {
  const texts = useLocale();
  // Until the first reply the count is START, so the badge reads 0 and the first dot is marked
  // last.
  const { count, watch } = useAdTask();
  return (
    <div className="vl-page vl-ad-task">
      <div className="vl-ad-task-center">
        <div className="vl-ad-task-badge">
          <span className="vl-ad-task-group" data-testid="ad-group">
            <b>{count.group}</b>
            <small>{S.current.groupUnit}</small>
          </span>
        </div>
        <div className="vl-ad-task-watch">
          <VLButton text={texts.continueWatch} onPressed={watch} height={44} corner={corner(22)} />
        </div>
        <p className="vl-ad-task-hint">{texts.watchADComment}</p>
        <StepLine step={count.step} />
      </div>
    </div>
  );
}
