// A day report's state: the one place that asks for its days. The first tab's day is asked when the
// page opens, every other by a tab tap; a reply after the page closed changes nothing.
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../state/change-notifier';
import { Toast } from '../../../ui/toast/toast';
import { failureText } from '../../shared/results';
import { useLoad } from '../../shared/use-load';
import { DayReport, type ReportLoader } from './day-report';

export function useDayReport(load: ReportLoader | null): DayReport {
  const [state] = useState(() => new DayReport(load, (msg) => Toast.messageTip(failureText(msg))));
  useNotifier(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useLoad(() => state.select(0), [state]);
  return state;
}
