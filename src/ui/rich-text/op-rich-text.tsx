// An article body that folds to six lines behind "展开" and unfolds with "收起" at its end.
import { useMemo, useState } from 'react';
import { isExpansion, type LineMeasurer } from './fold';
import './rich-text.css';
import { S } from '../../i18n';

const LINE_HEIGHT = 20;

/**
 * One box serves every measurement: it is created on the first one and then stays in the body, so
 * each call has to set width, size and text afresh.
 */
let probe: HTMLDivElement | null = null;

/** Counts lines by laying the text out in a hidden box of the same font. */
const domLineMeasurer: LineMeasurer = (text, width, fontSize) => {
  // Without a DOM the count is 0, which is under the fold limit, so the body is shown whole.
  if (typeof document === 'undefined') return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'fixed', left: '-10000px', top: '0', visibility: 'hidden', whiteSpace: 'pre-wrap',
      wordBreak: 'break-word', overflowWrap: 'anywhere', lineHeight: `${LINE_HEIGHT}px`, fontFamily: 'inherit', padding: '0', margin: '0',
    });
    document.body.appendChild(probe);
  }
  probe.style.width = `${width}px`;
  probe.style.fontSize = `${fontSize}px`;
  probe.textContent = text;
  // The box has no padding and a fixed line height, so its height is a multiple of 20: 120 points
  // are 6 lines. Rounding absorbs fractional heights.
  return Math.round(probe.getBoundingClientRect().height / LINE_HEIGHT);
};

export function OPRichText({ text, width, measure = domLineMeasurer }: { text: string; width: number; color?: number; measure?: LineMeasurer }) {
  const [showAll, setShowAll] = useState(false);
  // Measuring forces a layout, so the result is kept until an input changes. A caller passing its
  // own `measure` should keep the function's identity stable, or every render measures again.
  const long = useMemo(() => isExpansion(text, width, measure), [text, width, measure]);
  const flip = () => setShowAll((v) => !v);
  if (!long) {
    return <div className="vl-rich-plain">{text}</div>;
  }
  if (!showAll) {
    return (
      <div className="vl-rich-folded">
        <div className="vl-rich-body vl-rich-clamp">{text}</div>
        <span className="vl-rich-link vl-rich-expand" role="button" tabIndex={0} onClick={flip}>
          {S.current.unfoldLink}
        </span>
      </div>
    );
  }
  return (
    <div className="vl-rich-body">
      {text}
      <span className="vl-rich-link" role="button" tabIndex={0} onClick={flip}>
        {S.current.foldLink}
      </span>
    </div>
  );
}
