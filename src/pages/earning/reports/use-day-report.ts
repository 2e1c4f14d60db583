// A day report's state: the one place that asks for its days. The first tab's day is asked when the
// page opens, every other by a tab tap; a reply after the page closed changes nothing.
import { Toast } from '../../../ui/toast';
import { failureText } from '../../shared/results';
import { usePageState } from '../use-page-state';
import { DayReport, type ReportLoader } from './day-report';

export function useDayReport(load: ReportLoader | null): DayReport {
  return usePageState(
    () => new DayReport(load, (msg) => Toast.messageTip(failureText(msg))),
    (state) => state.select(0),
  );
}
