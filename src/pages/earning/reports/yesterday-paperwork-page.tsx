// The income report of points, for today or yesterday.
import { Sdk } from '../../../api/sdk';
import { useLocale } from '../../../i18n';
import { DayReportPage } from './day-report-page';

/**
 * The loader gets the day as a number, 0 for the first tab and -1 for the second, and sends it as
 * text, "0" or "-1".
 */
export default function YesterdayPaperworkPage() {
  const texts = useLocale();
  return (
    <DayReportPage
      title={texts.incomeReport}
      heading={texts.incomeReport}
      tabs={[texts.todayIncomeDetail, texts.yesterdayIncomeDetail]}
      note={texts.aboveDataAllTransformToFootprintEarning}
      load={(days) => Sdk.yesterdayPaperworkReport(String(days))}
    />
  );
}
