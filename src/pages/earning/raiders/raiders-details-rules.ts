// What a held strategy's row shows: its mode, dates, and which of the two actions it offers.
import { dateFormat } from '../../../constants/format';
import type { RaiderDetailModel } from '../../../models/raiders';
import type { RaodersModel } from '../../../models/raoders-model';
import { asT } from '../../../net/model';
import { AUTOMATIC, MANUAL, MODE_TEXT } from './raiders-rules';
import { S } from '../../../i18n';

/** Strategies of this consumption or more cannot be switched to manual output. */
export const SWITCH_LIMIT = 10000;

/** "已激活" + rows, and "/holdMax " unless opened from the reward tab. */
export function headerText(actived: string, rows: number, arg: RaodersModel): string {
  return arg.sourceTab === 3 ? `${actived}${rows}` : `${actived}${rows}/${arg.holdMax ?? ''} `;
}

export function rowTitle(arg: RaodersModel, index: number): string {
  return `${arg.title ?? ''}(${index + 1})`;
}

export function modeText(outputType: number | undefined): string {
  return outputType === MANUAL ? MODE_TEXT[MANUAL] : MODE_TEXT[AUTOMATIC];
}

export interface RowActions {
  /** The action row is there at all. */
  shown: boolean;
  /** "切换手动" stands in its half. */
  canSwitch: boolean;
  /** The exit is already reserved: the button is faded and does nothing. */
  exitReserved: boolean;
}

export function rowActions(row: RaiderDetailModel, arg: RaodersModel): RowActions {
  const consume = arg.consume == null ? undefined : (asT(arg.consume, 'num') as number | undefined);
  return {
    shown: row.outputType === AUTOMATIC && arg.sourceTab !== 3,
    // A consumption that is no number cannot be held to the limit; the service decides then.
    canSwitch: consume === undefined || consume < SWITCH_LIMIT,
    exitReserved: row.reservationQuit === 1,
  };
}

export function switchQuestion(alreadyDay: number | undefined): string {
  const days = alreadyDay ?? 0;
  const s = S.current;
  return `${s.autoRunDaysBefore}${days}${s.autoRunDaysMiddle}${days}${s.autoRunDaysAfter}`;
}

export interface RowLine {
  label: string;
  value: string;
}

export function rowLines(row: RaiderDetailModel): RowLine[] {
  const t = (v: string | number | undefined) => (v == null ? '' : String(v));
  return [
    { label: S.current.remainingTimes, value: t(row.surplusNumber) },
    { label: S.current.totalPoints, value: t(row.totalObtain) },
    { label: S.current.alreadyReceived, value: t(row.alreadyObtain) },
    { label: S.current.remainingToReceive, value: t(row.surplusObtain) },
    { label: S.current.expiryTime, value: dateFormat(row.endTime) },
    { label: S.current.daysChangeDate, value: dateFormat(row.nextReducedOutputStartTime) },
  ];
}
