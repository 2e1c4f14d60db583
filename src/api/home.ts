// Banner and notice line, system messages and alerts, help articles, and the follows lists.
import { Call } from '../net/call';
import { type Id, isObject, type Json, type JsonInt } from '../net/json';
import { type ApiResult, CodeModel, fromJson, HANDLED, HANDLED_REPLY, modelResult, NONE, readReply, readSchema } from '../net/model';
import {
  ArticleDetailModel,
  ArticleQuestionsModel,
  AttentionFansListModel,
  BannerModel,
  HomeSystemMessageModel,
  SystemAlertModel,
} from '../models/home';
import { codeOnly, logReply, seg } from './reply';

/** The first page of system messages: the texts "1" and "20". */
export type SystemMessagePageBody = { pageNow: string; pageSize: string };

/** Help articles by tag; page and size as texts or numbers, as each list sends them. */
export type HelpArticlesBody = { tag: string; pageNow: string | JsonInt; pageSize: string | JsonInt };

/** `type` 1 the users whom `userId` follows, 2 the users who follow `userId`. */
export type FollowPageBody = { type: JsonInt; userId: Id; pageNow: JsonInt; pageSize: JsonInt };

/** Notice rows as texts: a row that is not a text is an empty notice. */
export function noticeRows(rows: readonly unknown[]): string[] {
  return rows.map((n) => (typeof n === 'string' ? n : ''));
}

function dataIsNull(j: Json): boolean {
  return !isObject(j) || j.data === undefined || j.data === null;
}

export const homeApi = {
  async sysSlides(): Promise<ApiResult<BannerModel>> {
    return readReply(await Call.dispatch('/sysSlides/list/home'), (j) => fromJson(BannerModel, j));
  },

  /**
   * The notice line: the reply itself, whatever its code. Its data is a list of texts; a row that is
   * not a text (a number, a record, a list) counts as an empty notice, so nothing further turns
   * service data of any shape into text.
   */
  async getPaomadeng(): Promise<ApiResult<Json>> {
    const reply = await Call.dispatch('/notice/notification');
    if (reply === HANDLED_REPLY) return HANDLED;
    if (reply == null) return NONE;
    return modelResult(isObject(reply) && Array.isArray(reply.data) ? { ...reply, data: noticeRows(reply.data) } : reply);
  },

  /** True only when the reply's data is the JSON value true; nothing without a reply. */
  async loadHasNewMessage(): Promise<boolean | undefined> {
    const reply = await Call.dispatch('/sysMessages/isNewMessage');
    if (reply === HANDLED_REPLY || reply == null) return undefined;
    return isObject(reply) && reply.data === true;
  },

  /** The first page of system messages, read strictly from the reply's data. */
  async systemMessage(data: SystemMessagePageBody): Promise<ApiResult<HomeSystemMessageModel>> {
    const reply = await Call.dispatch('/sysMessages/page', { data, loading: true, options: 'POST' });
    return readReply(reply, (j) => (dataIsNull(j) ? undefined : readSchema(HomeSystemMessageModel, (j as { data: Json }).data)));
  },

  async getSystemAlert(): Promise<ApiResult<SystemAlertModel>> {
    return readReply(await Call.dispatch('/sysWarns/latest'), (j) => fromJson(SystemAlertModel, j));
  },

  /** A help article or agreement by tag ("user_agreement", "privacy_agreement", "velmora_cause") or id. */
  async userProtocol(tag: string): Promise<ApiResult<ArticleDetailModel>> {
    const reply = await Call.dispatch(`/sysArticles/details/${seg(tag)}`, { loading: true });
    logReply('---------video------------', reply, '--------------');
    return readReply(reply, (j) => (dataIsNull(j) ? undefined : fromJson(ArticleDetailModel, j)));
  },

  /** A list of help articles by tag. */
  async articleList(data: HelpArticlesBody): Promise<ApiResult<ArticleQuestionsModel>> {
    const reply = await Call.dispatch('/sysArticles/page', { data, loading: true, options: 'POST' });
    return readReply(reply, (j) => (dataIsNull(j) ? undefined : fromJson(ArticleQuestionsModel, j)));
  },

  /** The user's id goes out as a text of its digits. */
  async cancelAttention(userId: Id): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/praise/cancelFollow', { data: { key: userId }, options: 'POST' }));
  },

  async attentionFansList(data: FollowPageBody): Promise<ApiResult<AttentionFansListModel>> {
    const reply = await Call.dispatch('/praise/followPage', { data, options: 'POST' });
    return readReply(reply, (j) => fromJson(AttentionFansListModel, j));
  },
};

