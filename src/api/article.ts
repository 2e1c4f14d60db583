// Posts: feeds and search, one author's posts, details, deleting, hot words, the daily ranking and follows.
import { Call } from '../net/call';
import type { Id, JsonInt } from '../net/json';
import { type ApiResult, CodeModel, fromJson, readReply } from '../net/model';
import { ArticleDetailsModel, ArticleModel, HotKeywordsModel, RankModel } from '../models/article';
import { codeOnly, logReply, seg } from './reply';

/**
 * A feed page or a search. The feeds send `type` (1 follows, 2 recommended, 3 nearby) and, for the
 * nearby feed, the position; the search sends `title` and no type. Page and size go out as texts or
 * numbers, as each caller sends them.
 */
export type ArticlePageBody = {
  type?: string | JsonInt;
  title?: string;
  /** The page number; a feed's or a search's first load names it "pageNo" instead. */
  pageNow?: string | JsonInt;
  pageNo?: string | JsonInt;
  pageSize: string | JsonInt;
  longitude?: string;
  latitude?: string;
};

/** One author's posts: the author's id as a text of its digits. */
export type UserArticlePageBody = { userId: Id; pageNow: JsonInt; pageSize: JsonInt };

/** A follow: both types 2; the user a JSON integer from a profile (`id()`), a text from a follows list. */
export type FollowBody = { opeType: JsonInt; targetType: JsonInt; targetId: JsonInt | Id };

export const articleApi = {
  /** Home feeds (`type` 1 follows, 2 recommended, 3 nearby) and the search by `title`. */
  async article(data: ArticlePageBody): Promise<ApiResult<ArticleModel>> {
    const reply = await Call.dispatch('/article/page', { data, options: 'POST' });
    return readReply(reply, (j) => fromJson(ArticleModel, j));
  },

  /** One author's posts. */
  async getUserArticle(data: UserArticlePageBody): Promise<ApiResult<ArticleModel>> {
    const reply = await Call.dispatch('/article/userPage', { data, options: 'POST' });
    return readReply(reply, (j) => {
      logReply('/article/userPage', j);
      return fromJson(ArticleModel, j);
    });
  },

  async articleDetail(id: Id): Promise<ApiResult<ArticleDetailsModel>> {
    const reply = await Call.dispatch(`/article/detailAll/${seg(id)}`, { loading: true });
    return readReply(reply, (j) => fromJson(ArticleDetailsModel, j));
  },

  /** The post's id goes out as a text of its digits. */
  async deleteArticle(id: Id): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/article/delete', { data: { key: id }, options: 'POST' }));
  },

  async getHotKeywords(): Promise<ApiResult<HotKeywordsModel>> {
    const reply = await Call.dispatch('/article/hotKeywords');
    return readReply(reply, (j) => HotKeywordsModel.fromJson(j));
  },

  async getRankList(): Promise<ApiResult<RankModel>> {
    const reply = await Call.dispatch('/article/rank');
    return readReply(reply, (j) => fromJson(RankModel, j));
  },

  /** Follows a user from a profile or a follows list. */
  async ope(data: FollowBody): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/praise/ope', { data, options: 'POST' }));
  },
};
