// Publishing a post.
import { Call } from '../net/call';
import type { ApiResult } from '../net/model';
import { codeOnly } from './reply';

export const HomeRequest = {
  /** {title, content, image (addresses joined by ","), and with a position longitude, latitude, address}. */
  async addArticle(data: Record<string, unknown>): Promise<ApiResult<never>> {
    return codeOnly(await Call.dispatch('/article/add', { data, options: 'POST' }));
  },
};
