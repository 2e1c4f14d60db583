// The freeze report of one asset (1 points, 2 footprint, 3 contribution), for today or yesterday.
import { Sdk } from '../../../api/sdk';
import type { PageProps } from '../../../navigation/route-args';
import { DayReportPage } from './day-report-page';
import { freezeReportPath } from './day-report';

export default function FreezeCategoryPage({ argument }: PageProps<'vl://freezeCategoryPage'>) {
  const path = freezeReportPath(argument);
  return <DayReportPage title="冻结报表" heading="冻结报表" tabs={['今日统计', '昨日统计']} load={path === null ? null : (days) => Sdk.freezeTableList(path, days)} />;
}
