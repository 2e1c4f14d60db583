// Balances: record lists by record type, release plans, contribution exchange, daily summaries and
// the points transfer with its limits.
import { Call } from '../net/call';
import { type Id, int, type Json, type JsonInt, type JsonReal, real } from '../net/json';
import { type ApiResult, CodeModel, fromJson, readReply, type Schema } from '../net/model';
import {
  BrimvaultModel,
  ContributionFreezeListModel,
  FreezeListModel,
  ReleaseDataDetail,
  TokenRecordModel,
  TraceFreezeListModel,
  TransferInfoModel,
  YesterdayPaperworkReportModel,
} from '../models/asset';
import { codeOnly, logReply, notPrepared, seg } from './reply';

/** Record type 1 records, 2 the Brimvault plan, 3 plans waiting to be released, 4 frozen amounts. */
export type RecordType = number;

export type PassPageModel = FreezeListModel | BrimvaultModel;
export type TracePageModel = TokenRecordModel | TraceFreezeListModel | BrimvaultModel;
export type ContributionPageModel = TokenRecordModel | ContributionFreezeListModel | BrimvaultModel;

/** A records page: page, size and record type go out as texts. */
type RecordsBody = { pageNow: string; pageSize: string; recordType: string };

function recordsBody(page: number, recordType: RecordType): RecordsBody {
  return { pageNow: String(page), pageSize: '20', recordType: String(recordType) };
}

async function recordPage<M>(path: string, page: number, recordType: RecordType, schema: Schema<M>, print: boolean): Promise<ApiResult<M>> {
  const reply = await Call.dispatch(path, { data: recordsBody(page, recordType), options: 'POST' });
  if (print) logReply(path, reply);
  return readReply(reply, (j: Json) => fromJson(schema, j));
}

function schemaFor<A, B, C>(recordType: RecordType, one: Schema<A>, two: Schema<B>, rest: Schema<C>): Schema<A | B | C> {
  if (recordType === 1) return one as Schema<A | B | C>;
  if (recordType === 3) return BrimvaultModel as Schema<A | B | C>;
  return (recordType === 2 ? two : rest) as Schema<A | B | C>;
}

/** What the transfer sends: the amounts go out as reals, the contribution as an integer. */
export interface TransferBody {
  /** The amount of points to transfer. */
  pass: number;
  /** The amount plus the fee. */
  transferPass: number;
  /** Contribution spent: the amount plus the fee, rounded up. */
  contribution: number;
  /** The SMS code entered. */
  vcode: string;
}

export const assetApi = {
  async passPage(page: number, recordType: RecordType): Promise<ApiResult<PassPageModel>> {
    const schema = schemaFor(recordType, FreezeListModel, BrimvaultModel, FreezeListModel);
    return recordPage('/pass/page', page, recordType, schema, false);
  },

  async tracePage(page: number, recordType: RecordType): Promise<ApiResult<TracePageModel>> {
    const schema = schemaFor(recordType, TokenRecordModel, TraceFreezeListModel, TraceFreezeListModel);
    return recordPage('/trace/page', page, recordType, schema, true);
  },

  async contributionPage(page: number, recordType: RecordType): Promise<ApiResult<ContributionPageModel>> {
    const schema = schemaFor(recordType, TokenRecordModel, ContributionFreezeListModel, ContributionFreezeListModel);
    return recordPage('/contribution/page', page, recordType, schema, true);
  },

  /** The releases of one plan; the plan id goes out as a text of its digits. */
  async mineDataListPage(page: number, planId: Id): Promise<ApiResult<ReleaseDataDetail>> {
    const reply = await Call.dispatch('/releasePlan/releaseDetailPage', {
      data: { pageNow: String(page), pageSize: '20', planId },
      options: 'POST',
    });
    return readReply(reply, (j) => fromJson(ReleaseDataDetail, j));
  },

  /** {key: points as text}: "5", "10", "20", "30", "40" or "100". */
  async contributionExchange(body: { key: string }): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/contribution/pass2contribution', { data: body, loading: true, options: 'POST' }));
  },

  /** A freeze report: base path "/pass/summary", "/trace/summary" or "/contribution/summary"; days 0 today, -1 yesterday. */
  async freezeTableList(basePath: string, days: number): Promise<ApiResult<YesterdayPaperworkReportModel>> {
    const reply = await Call.dispatch(`${basePath}/?days=${seg(days)}`, { loading: true });
    return readReply(reply, (j) => fromJson(YesterdayPaperworkReportModel, j));
  },

  /** The income report: days "0" today, "-1" yesterday. */
  async yesterdayPaperworkReport(days: string): Promise<ApiResult<YesterdayPaperworkReportModel>> {
    const reply = await Call.dispatch(`/pass/summary?days=${seg(days)}`, { loading: true });
    return readReply(reply, (j) => fromJson(YesterdayPaperworkReportModel, j));
  },

  async transferInfo(): Promise<ApiResult<TransferInfoModel>> {
    const reply = await Call.dispatch('/pass/transferInfo', { loading: true });
    logReply('/pass/transferInfo', reply);
    return readReply(reply, (j) => fromJson(TransferInfoModel, j));
  },

  /** The transfer; its body carries the SMS code and is never printed. */
  async transfer(body: TransferBody): Promise<ApiResult<CodeModel>> {
    let data: { pass: JsonReal; transferPass: JsonReal; contribution: JsonInt; vcode: string };
    try {
      data = { pass: real(body.pass), transferPass: real(body.transferPass), contribution: int(body.contribution), vcode: body.vcode };
    } catch {
      return notPrepared();
    }
    return codeOnly(await Call.dispatch('/pass/transfer', { data, loading: true, options: 'POST' }));
  },
};
