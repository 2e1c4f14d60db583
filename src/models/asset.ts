// Record lists, release plans, daily summaries and transfer limits of the three balances. The records
// of footprint and contribution convert every value; every other model here takes a value only when
// it already has the field's JSON type (amounts of rows as texts, reals written with a fraction).
import { f, type Infer, model, type Schema } from '../net/model';
import { paged } from './paged';

function envelope<T>(name: string, data: Schema<T>) {
  return model(name, 'typeTest', { code: f.code(), msg: f.text(), data: f.record(data) });
}

/** Footprint and contribution records. Fields in the writer's key order. */
export const Record = model('Record', 'convert', {
  pass: f.text(),
  contribution: f.text(),
  trace: f.text(),
  remark: f.text(),
  type: f.int(),
  createTime: f.int(),
});
export type Record = Infer<typeof Record>;

export const TokenRecordData = model('TokenRecordModel.Data', 'convert', {
  /** The rows, under the key "list". */
  record: f.list(Record, 'list'),
  pageNow: f.int(),
  pageSize: f.int(),
  totalSize: f.int(),
  totalPage: f.int(),
});
export type TokenRecordData = Infer<typeof TokenRecordData>;

export const TokenRecordModel = model('TokenRecordModel', 'convert', {
  code: f.code(),
  msg: f.text(),
  data: f.record(TokenRecordData),
});
export type TokenRecordModel = Infer<typeof TokenRecordModel>;

export const FreezeModel = model('FreezeModel', 'typeTest', {
  pass: f.text(),
  type: f.int(),
  createTime: f.int(),
  remark: f.text(),
});
export type FreezeModel = Infer<typeof FreezeModel>;
export const FreezeListData = paged('FreezeListModel.Data', 'typeTest', FreezeModel);
export type FreezeListData = Infer<typeof FreezeListData>;
export const FreezeListModel = envelope('FreezeListModel', FreezeListData);
export type FreezeListModel = Infer<typeof FreezeListModel>;

export const TraceFreezeModel = model('TraceFreezeModel', 'typeTest', {
  trace: f.text(),
  type: f.int(),
  createTime: f.int(),
  remark: f.text(),
});
export type TraceFreezeModel = Infer<typeof TraceFreezeModel>;
export const TraceFreezeListData = paged('TraceFreezeListModel.Data', 'typeTest', TraceFreezeModel);
export type TraceFreezeListData = Infer<typeof TraceFreezeListData>;
export const TraceFreezeListModel = envelope('TraceFreezeListModel', TraceFreezeListData);
export type TraceFreezeListModel = Infer<typeof TraceFreezeListModel>;

export const ContributionFreezeModel = model('ContributionFreezeModel', 'typeTest', {
  contribution: f.text(),
  type: f.int(),
  createTime: f.int(),
  remark: f.text(),
});
export type ContributionFreezeModel = Infer<typeof ContributionFreezeModel>;
export const ContributionFreezeListData = paged('ContributionFreezeListModel.Data', 'typeTest', ContributionFreezeModel);
export type ContributionFreezeListData = Infer<typeof ContributionFreezeListData>;
export const ContributionFreezeListModel = envelope('ContributionFreezeListModel', ContributionFreezeListData);
export type ContributionFreezeListModel = Infer<typeof ContributionFreezeListModel>;

/** One release plan (the Brimvault plan, or a plan waiting to be released). */
export const BVDetailModel = model('BVDetailModel', 'typeTest', {
  /** The plan record's id, exact: the release list asks for it by these digits. */
  id: f.id(),
  totalAmount: f.real(),
  releaseAmount: f.real(),
  name: f.text(),
  createTime: f.int(),
});
export type BVDetailModel = Infer<typeof BVDetailModel>;
export const BrimvaultData = paged('BrimvaultModel.Data', 'typeTest', BVDetailModel);
export type BrimvaultData = Infer<typeof BrimvaultData>;
export const BrimvaultModel = envelope('BrimvaultModel', BrimvaultData);
export type BrimvaultModel = Infer<typeof BrimvaultModel>;

export const DetailItem = model('DetailItem', 'typeTest', {
  createTime: f.int(),
  updateTime: f.int(),
  id: f.id(),
  name: f.text(),
  planId: f.id(),
  amount: f.real(),
});
export type DetailItem = Infer<typeof DetailItem>;
export const ReleaseDataDetailData = paged('ReleaseDataDetail.Data', 'typeTest', DetailItem);
export type ReleaseDataDetailData = Infer<typeof ReleaseDataDetailData>;
export const ReleaseDataDetail = envelope('ReleaseDataDetail', ReleaseDataDetailData);
export type ReleaseDataDetail = Infer<typeof ReleaseDataDetail>;

export const PaperworkReport = model('PaperworkReport', 'typeTest', {
  type: f.int(),
  name: f.text(),
  /** Shown as it came: an integer without ".0". */
  pass: f.numText(),
});
export type PaperworkReport = Infer<typeof PaperworkReport>;

export const YesterdayPaperworkReportData = model('YesterdayPaperworkReportModel.Data', 'typeTest', {
  date: f.text(),
  trace: f.num(),
  items: f.list(PaperworkReport),
});
export type YesterdayPaperworkReportData = Infer<typeof YesterdayPaperworkReportData>;

export const YesterdayPaperworkReportModel = model('YesterdayPaperworkReportModel', 'typeTest', {
  msg: f.text(),
  data: f.record(YesterdayPaperworkReportData),
  code: f.code(),
});
export type YesterdayPaperworkReportModel = Infer<typeof YesterdayPaperworkReportModel>;

/**
 * The sender's transfer limits. Fields in the writer's key order. The three balances are shown as they
 * came (an integer without ".0"), so they are held as their texts; the transfer's arithmetic reads them.
 */
export const TransferInfo = model('TransferInfo', 'typeTest', {
  surplusQuota: f.numText(),
  contribution: f.numText(),
  phone: f.text(),
  /** Sets the fee rate; empty counts as grade 1. */
  grade: f.int(),
  /** The one field a page changes: cleared while a transfer is on its way. */
  open: f.bool(),
  explorer: f.bool(),
  pass: f.numText(),
});
export type TransferInfo = Infer<typeof TransferInfo>;

export const TransferInfoModel = envelope('TransferInfoModel', TransferInfo);
export type TransferInfoModel = Infer<typeof TransferInfoModel>;
