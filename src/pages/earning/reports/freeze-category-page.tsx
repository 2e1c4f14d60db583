// The freeze report of one asset (1 points, 2 footprint, 3 contribution), for today or yesterday.
import { Sdk } from '../../../api/sdk';
import type { PageProps } from '../../../navigation/route-args';
import { DayReportPage } from './day-report-page';
import { freezeReportPath } from './day-report';
import { S } from '../../../i18n';

export default function FreezeCategoryPage({ argument }: PageProps<'vl://freezeCategoryPage'>) {
  const path = freezeReportPath(argument);
  return <DayReportPage title={S.current.freezeReport} heading={S.current.freezeReport} tabs={[S.current.todayStats, S.current.yesterdayStats]} load={path === null ? null : (days) => Sdk.freezeTableList(path, days)} />;
}
