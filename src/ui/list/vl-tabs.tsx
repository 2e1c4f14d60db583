// A row of tab buttons with an indicator under the selected one (feeds, follows and fans, strategies,
// reports). The bar only selects: the page shows the selected tab's view. The indicator is drawn by
// CSS inside the selected tab, so showing or switching the bar never reads the layout.
import { Palette } from '../theme';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { css, type Color } from '../colors';
import './list.css';

export interface VLTabsProps {
  tabs: ReactNode[];
  index: number;
  onChange: (index: number) => void;
  /** A tap on the tab already selected (a list reloads its first page). */
  onReselect?: (index: number) => void;
  className?: string;
  /** Label and indicator of the selected tab (deep orange 0xFFFF5722 unless given). */
  activeColor?: Color;
  /** Labels of the other tabs. */
  color?: Color;
  /** The indicator, when it differs from the selected label. */
  indicatorColor?: Color;
  /** Indicator as wide as the label (default), across the whole tab, or this many points wide. */
  indicator?: 'label' | 'full' | number;
  /** Height of the bar in points (46). */
  height?: number;
  fontSize?: number;
  /** Selected label in bold. */
  activeBold?: boolean;
  background?: Color;
  /** Width of the bar in points; the full width when absent. */
  width?: number;
  /** Tabs share the width equally (default); false packs them from the left. */
  stretch?: boolean;
  /** A 1-point line under the bar. */
  divider?: boolean;
}

export function VLTabs({
  tabs,
  index,
  onChange,
  onReselect,
  className,
  activeColor = Palette.deepOrange,
  color = Palette.textSecondary,
  indicatorColor,
  indicator = 'label',
  height = 46,
  fontSize = 15,
  activeBold = false,
  background = Palette.white,
  width,
  stretch = true,
  divider = false,
}: VLTabsProps) {
  const style = {
    '--vl-tabs-height': `${height}px`,
    '--vl-tabs-color': css(color),
    '--vl-tabs-active': css(activeColor),
    '--vl-tabs-line': css(indicatorColor ?? activeColor),
    '--vl-tabs-font': `${fontSize}px`,
    '--vl-tabs-line-width': typeof indicator === 'number' ? `${indicator}px` : undefined,
    background: css(background),
    width,
  } as CSSProperties;
  const mode = indicator === 'label' ? 'label' : indicator === 'full' ? 'full' : 'fixed';
  const classes = ['vl-tab-bar', `vl-tab-bar-${mode}`, stretch ? 'vl-tab-bar-stretch' : '', divider ? 'vl-tab-bar-divider' : '', activeBold ? 'vl-tab-bar-bold' : '', className ?? ''].filter(Boolean).join(' ');
  const tap = (i: number) => {
    if (i !== index) onChange(i);
    else onReselect?.(i);
  };
  // One tab stop; the arrows move the selection (and the focus) to the next or previous tab.
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    e.preventDefault();
    const to = (index + step + tabs.length) % tabs.length;
    onChange(to);
    (e.currentTarget.children.item(to)?.firstElementChild as HTMLElement | null)?.focus();
  };
  return (
    <div className={classes} style={style} data-index={index}>
      <div className="vl-tab-bar-list" role="tablist" onKeyDown={onKey}>
        {tabs.map((t, i) => (
          <div key={i} className="vl-tab-bar-cell">
            <button
              type="button"
              role="tab"
              aria-selected={i === index}
              tabIndex={i === index ? 0 : -1}
              className={i === index ? 'vl-tab-bar-tab vl-tab-bar-active' : 'vl-tab-bar-tab'}
              onClick={() => tap(i)}
            >
              {t}
              {i === index && <span className="vl-tab-bar-line" aria-hidden="true" />}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
