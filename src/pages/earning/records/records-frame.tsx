// The frame the record pages and the release list share: the brand gradient under the app bar, a
// translucent panel with the section title, and a white card holding the year, the timeline mark
// beside the list, and whatever the page puts at its foot (note, tabs).
import { useState, type ReactNode } from 'react';
import { Screens } from '../../../app/screens';
import { Component } from '../../../ui/app-bar';
import { Icon } from '../../../ui/icons';
import { VLTile } from '../../../ui/tile';
import { useLocale } from '../../../i18n';
import { css, withOpacity } from '../../../ui/colors';
import { Palette } from '../../../ui/theme';
import type { RowTexts } from './record-books';

export function RecordsFrame({
  title,
  heading,
  className,
  corner,
  foot,
  lineLength,
  children,
}: {
  title: string;
  heading: string;
  className?: string;
  /** Laid over the page at its top right (the report button). */
  corner?: ReactNode;
  foot?: ReactNode;
  /** Length of the timeline line; at most the screen height less 350 unless given. */
  lineLength?: number;
  children: ReactNode;
}) {
  const line = lineLength ?? Math.max(0, Screens.height - 350);
  // The year the page was opened in, as the list's heading.
  const [year] = useState(() => String(new Date().getFullYear()));
  return (
    <div className={`vl-page vl-records-page ${className ?? ''}`}>
      {Component.appbar(title)}
      <div className="vl-records-body">
        <div className="vl-records-panel">
          <div className="vl-records-heading" data-testid="records-heading">
            {heading}
          </div>
          <div className="vl-records-card">
            <div className="vl-records-year">{year}</div>
            <div className="vl-records-main">
              <div className="vl-records-timeline" aria-hidden="true">
                <span className="vl-records-dot" />
                <span className="vl-records-line" style={{ maxHeight: line }} />
              </div>
              <div className="vl-records-list">{children}</div>
            </div>
            {foot}
          </div>
        </div>
        {corner}
      </div>
    </div>
  );
}

/** The arrow of a row that opens: the brand colour at two thirds. */
const ARROW = css(withOpacity(Palette.brand, 2 / 3));

/** The amount over the remark. */
function Figures({ texts }: { texts: RowTexts }) {
  return (
    <span className="vl-record-figures">
      <b>{texts.count}</b>
      <small>{texts.remark}</small>
    </span>
  );
}

/**
 * One 44-high row: the title (a plan row's name over its date), the amount over the remark, an arrow on
 * rows that open. A row that does not open is drawn as plain boxes styled by records.css (the look of
 * the kit's tile, pressed shade included): the windowed list mounts these rows by the dozen as it
 * scrolls, and a row without the tile's ink layer and nested boxes lays out and paints for a fraction.
 */
export function RecordTile({ texts, onTap, empty }: { texts?: RowTexts; onTap?: () => void; empty?: boolean }) {
  const s = useLocale();
  if (empty || !texts) return <VLTile title={s.noData} height={44} titleColor={Palette.text} titleSize={13} padding={10} trailing={<span />} isdivider={false} />;
  if (!onTap) {
    return (
      <div className="vl-record-row vl-tile vl-record-plain">
        <span className="vl-tile-title">{texts.title}</span>
        <Figures texts={texts} />
        <span className="vl-record-end" />
      </div>
    );
  }
  return (
    <div className="vl-record-row" data-opens="true">
      <VLTile
        title={texts.title}
        height={44}
        titleColor={Palette.text}
        titleSize={13}
        padding={10}
        isdivider={false}
        onTap={onTap}
        subTrailing={<Figures texts={texts} />}
        trailing={<span className="vl-record-arrow"><Icon name="chevronRight" size={13} color={ARROW} /></span>}
      />
    </div>
  );
}
