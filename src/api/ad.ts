// Ads and strategies: the interstitial switch, reward-video counts, error reports, and the strategy
// lists, holdings, exchange, exit and switch to manual output.
import { Call } from '../net/call';
import { type ApiResult, CodeModel, fromJson, HANDLED, HANDLED_REPLY, readReply } from '../net/model';
import { ADInfoModel, AdModel, StrategyExpiredModel } from '../models/ad';
import { RaidersDataModel, RaidersDetailsModel } from '../models/raiders';
import { type Id, id, type JsonInt } from '../net/json';
import { codeOnly, envelopeResult, logReply, notPrepared, replyJson, seg } from './reply';

/** What an ad error report carries; the device id is null when the device record has none. */
export type AdErrorReport = {
  deviceId: string | null;
  /** 1: this app. */
  appType: JsonInt;
  appVersion: string;
  abnormalPage: string;
  abnormalContent: string;
};

async function holdingAction(path: string, holding: Id): Promise<ApiResult<CodeModel>> {
  let data: { key: JsonInt };
  try {
    data = { key: id(holding) };
  } catch {
    return notPrepared();
  }
  return codeOnly(await Call.dispatch(path, { data, loading: true, options: 'POST' }));
}

export const adApi = {
  /** Whether the interstitial of a slot ("1001" strategies, "1002" me page, "1003" points records) shows. */
  async adCall(slot: string): Promise<ApiResult<AdModel>> {
    const reply = await Call.dispatch(`/dict/ad/${seg(slot)}`);
    if (reply === HANDLED_REPLY) return HANDLED;
    return envelopeResult(fromJson(AdModel, replyJson(reply)) ?? undefined, replyJson(reply));
  },

  async adinfo(): Promise<ApiResult<ADInfoModel>> {
    return readReply(await Call.dispatch('/trace/adinfo'), (j) => fromJson(ADInfoModel, j));
  },

  /** Reports one reward video started on the ad-task tab. */
  async adcli(): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/trace/adcli'));
  },

  /** Sends an ad error report; the reply is not read. */
  async updataADError(report: AdErrorReport): Promise<string> {
    await Call.dispatch('/sys/recordAbnormal', { data: report, options: 'POST' });
    return '';
  },

  async hasStrategyExpired(): Promise<ApiResult<StrategyExpiredModel>> {
    const reply = await Call.dispatch('/raidersuser/prepareExpired', { isGetData: true });
    logReply('/raidersuser/prepareExpired', reply);
    return readReply(reply, (j) => fromJson(StrategyExpiredModel, j));
  },

  /** List kind 1 exchangeable, 2 exchanged, 3 award strategies. */
  async statisticeList(kind: number): Promise<ApiResult<RaidersDataModel>> {
    const reply = await Call.dispatch(`/raidersuser/lockList/${seg(kind)}`, { isGetData: true });
    logReply('/raidersuser/lockList', reply);
    return readReply(reply, (j) => fromJson(RaidersDataModel, j));
  },

  /** Holdings of one tier: kind 1 from the exchanged list, 2 from the award list. */
  async statisticeDetails(kind: number, tier: number): Promise<ApiResult<RaidersDetailsModel>> {
    const reply = await Call.dispatch(`/raidersuser/detailsList/${seg(kind)}/${seg(tier)}`, { isGetData: true });
    logReply('/raidersuser/detailsList', reply);
    return readReply(reply, (j) => fromJson(RaidersDetailsModel, j));
  },

  /** Exchanges points for a strategy of a tier with output type 1 manual or 2 automatic. */
  async chargeStrategy(outputType: number, tier: number): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/raidersuser/exchange', { data: { type: tier, outputType }, loading: true, options: 'POST' }));
  },

  /** Reserves the exit of a holding; its id goes out as the JSON integer it came as. */
  async strategyOut(holding: Id): Promise<ApiResult<CodeModel>> {
    return holdingAction('/raidersuser/prepareQuit', holding);
  },

  /** Switches a holding from automatic to manual output. */
  async strategyChangeHand(holding: Id): Promise<ApiResult<CodeModel>> {
    return holdingAction('/raidersuser/switchManual', holding);
  },
};
