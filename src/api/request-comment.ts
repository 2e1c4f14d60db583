// The comments of a post, sending a comment, and likes and follows from the details page.
import { Call } from '../net/call';
import { type Id, isObject } from '../net/json';
import { asT, type ApiResult, CodeModel, codeResult, fromJson, HANDLED, HANDLED_REPLY, modelResult, NONE } from '../net/model';
import { CommentsModel, OutputModel } from '../models/article';
import { codeOnly, envelopeResult, replyJson } from './reply';

export const RequestComment = {
  /** One page of 20 comments of a post; the page number is a text. */
  async commentPage(postId: Id, page: string): Promise<ApiResult<CommentsModel>> {
    const reply = await Call.dispatch('/comment/page', {
      data: { targetType: '1', targetId: postId, pageNow: page, pageSize: '20' },
      options: 'POST',
    });
    if (reply === HANDLED_REPLY) return HANDLED;
    if (reply === null) return NONE;
    // The code is taken as an integer here, so a text "0" counts as success; no code counts as a refusal.
    const code = isObject(reply) ? asT(reply.code, 'code') : undefined;
    if (code === 0) {
      const m = fromJson(CommentsModel, reply);
      return m ? modelResult(m) : NONE;
    }
    const cm = CodeModel.fromJson(reply);
    return cm ? codeResult(cm) : NONE;
  },

  /**
   * Like a post (targetType "1", opeType "1"), like a comment ("3", "1"), follow a user ("2", "2").
   * Every value goes out as a text.
   */
  async praiseOpe(targetType: string, targetId: Id, opeType: string): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/praise/ope', { data: { opeType, targetType, targetId }, options: 'POST' }));
  },

  /** Read as an OutputModel whatever it holds: its own code (also a text "0") decides, and the reward comes with it. */
  async commentAdd(postId: Id, content: string): Promise<ApiResult<OutputModel>> {
    const reply = await Call.dispatch('/comment/add', { data: { targetType: '1', targetId: postId, content }, options: 'POST' });
    if (reply === HANDLED_REPLY) return HANDLED;
    return envelopeResult(fromJson(OutputModel, reply) ?? undefined, replyJson(reply));
  },
};
