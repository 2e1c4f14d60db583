// Posts: feeds and search, one author's posts, details, deleting, hot words, the daily ranking and follows.
import { Call } from '../net/call';
import { type ApiResult, fromJson, readReply } from '../net/model';
import { ArticleDetailsModel, ArticleModel, HotKeywordsModel, RankModel } from '../models/article';
import { codeOnly, logReply, seg } from './reply';

export const articleApi = {
  /** Home feeds (`type` 1 follows, 2 recommended, 3 nearby) and the search by `title`. */
  async article(data: Record<string, unknown>): Promise<ApiResult<ArticleModel>> {
    const reply = await Call.dispatch('/article/page', { data, options: 'POST' });
    return readReply(reply, (j) => fromJson(ArticleModel, j));
  },

  /** One author's posts. */
  async getUserArticle(data: Record<string, unknown>): Promise<ApiResult<ArticleModel>> {
    const reply = await Call.dispatch('/article/userPage', { data, options: 'POST' });
    return readReply(reply, (j) => {
      logReply('/article/userPage', j);
      return fromJson(ArticleModel, j);
    });
  },

  async articleDetail(id: string): Promise<ApiResult<ArticleDetailsModel>> {
    const reply = await Call.dispatch(`/article/detailAll/${seg(id)}`, { loading: true });
    return readReply(reply, (j) => fromJson(ArticleDetailsModel, j));
  },

  async deleteArticle(id: string): Promise<ApiResult<never>> {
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

  /** Follows a user from a profile or a follows list: {opeType: 2, targetType: 2, targetId}. */
  async ope(data: Record<string, unknown>): Promise<ApiResult<never>> {
    return codeOnly(await Call.dispatch('/praise/ope', { data, options: 'POST' }));
  },
};
