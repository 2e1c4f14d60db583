// What a held strategy's row shows: its mode, dates, and which of the two actions it offers.
import { dateFormat } from '../../../constants/format';
import type { RaiderDetailModel } from '../../../models/raiders';
import type { RaodersModel } from '../../../models/raoders-model';
import { asT } from '../../../net/model';
import { AUTOMATIC, MANUAL, MODE_TEXT } from './raiders-rules';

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
  return `*你的攻略已自动运行了${days}天，切换手动会损失${days}天的本金，你确定切换吗？`;
}

export interface RowLine {
  label: string;
  value: string;
}

export function rowLines(row: RaiderDetailModel): RowLine[] {
  const t = (v: string | number | undefined) => (v == null ? '' : String(v));
  return [
    { label: '剩余次数: ', value: t(row.surplusNumber) },
    { label: '积分总量: ', value: t(row.totalObtain) },
    { label: '已领取: ', value: t(row.alreadyObtain) },
    { label: '剩余领取: ', value: t(row.surplusObtain) },
    { label: '到期时间: ', value: dateFormat(row.endTime) },
    { label: '天数变更日期: ', value: dateFormat(row.nextReducedOutputStartTime) },
  ];
}
