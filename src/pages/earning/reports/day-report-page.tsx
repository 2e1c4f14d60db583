// The frame of the two day reports: app bar, a white card with its header band, one row per item of
// the selected day, an optional note and the two day tabs.
import type { ReactNode } from 'react';
import { Component } from '../../../ui/app-bar';
import { VLTabs } from '../../../ui/list';
import { VLTile } from '../../../ui/tile';
import type { ReportLoader } from './day-report';
import { useDayReport } from './use-day-report';
import '../records/records.css';
import './day-report.css';

/** A row's name: black at 87 %, the tiles' body text. */
const ROW_TEXT = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 16 } as const;

export interface DayReportPageProps {
  title: string;
  heading: string;
  tabs: [string, string];
  note?: ReactNode;
  /** None for a report of no known kind: it asks nothing and shows no rows. */
  load: ReportLoader | null;
}

export function DayReportPage({ title, heading, tabs, note, load }: DayReportPageProps) {
  const state = useDayReport(load);

  return (
    <div className="vl-page vl-day-report">
      {Component.appbar(title)}
      <div className="vl-day-report-body">
        <div className="vl-day-report-card">
          <div className="vl-day-report-head">{heading}</div>
          <div className="vl-day-report-rows" data-testid="report-rows" data-day={state.reportTab ?? undefined}>
            {state.items.map((item, i) => (
              <VLTile
                key={`${item.type ?? ''}-${i}`}
                title={item.name ?? ''}
                height={50}
                textStyle={ROW_TEXT}
                isdivider={false}
                trailing={<span className="vl-day-report-amount">{item.pass ?? ''}</span>}
              />
            ))}
          </div>
          {note ? <div className="vl-day-report-note">{note}</div> : null}
          <VLTabs
            className="vl-day-report-tabs vl-record-buttons"
            tabs={tabs}
            index={state.selected}
            onChange={(i) => void state.select(i)}
            onReselect={(i) => void state.select(i)}
          />
        </div>
      </div>
    </div>
  );
}
