// Publishing a post.
import { Call } from '../net/call';
import type { ApiResult, CodeModel } from '../net/model';
import { codeOnly } from './reply';

/** A new post; the position and the address ("city" + "district") only when the app may use the location. */
export type AddArticleBody = {
  title: string;
  content: string;
  /** The uploaded pictures' keys joined by ",". */
  image: string;
  /** null while the app may use the location but has no fix yet. */
  longitude?: string | null;
  latitude?: string | null;
  address?: string;
};

export const HomeRequest = {
  async addArticle(data: AddArticleBody): Promise<ApiResult<CodeModel>> {
    return codeOnly(await Call.dispatch('/article/add', { data, options: 'POST' }));
  },
};
