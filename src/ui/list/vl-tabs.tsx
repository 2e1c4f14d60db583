// A row of tab buttons with an indicator under the selected one (feeds, follows and fans, strategies,
// reports), on antd-mobile's tab bar. The bar only selects: the page shows the selected tab's view.
import { Palette } from '../theme';
import { Tabs } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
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
  const style = { '--vl-tabs-height': `${height}px`, '--vl-tabs-color': css(color), background: css(background), width } as CSSProperties;
  // antd-mobile's own variables must sit on its element, which sets their defaults.
  const barStyle = {
    '--active-title-color': css(activeColor),
    '--active-line-color': css(indicatorColor ?? activeColor),
    '--title-font-size': `${fontSize}px`,
    '--fixed-active-line-width': typeof indicator === 'number' ? `${indicator}px` : undefined,
  } as CSSProperties;
  const classes = ['vl-tab-bar', divider ? 'vl-tab-bar-divider' : '', activeBold ? 'vl-tab-bar-bold' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={style}
      data-index={index}
      onClick={
        onReselect
          ? (e) => {
              // antd-mobile reports changes only; a tap on the selected tab is read from the tab tapped.
              const tab = (e.target as Element).closest('.adm-tabs-tab');
              if (tab?.classList.contains('adm-tabs-tab-active')) onReselect(index);
            }
          : undefined
      }
    >
      <Tabs
        activeKey={String(index)}
        onChange={(key) => onChange(Number(key))}
        activeLineMode={indicator === 'label' ? 'auto' : indicator === 'full' ? 'full' : 'fixed'}
        stretch={stretch}
        style={barStyle}
      >
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
    </div>
  );
}
