// One help article by tag, asked when the page opens (see fetchArticle for what a failure shows).
import type { ArticleDetailData } from '../../../models/home';
import { useLoad } from '../../shared/use-load';
import { fetchArticle } from './fetch-article';

export type ArticleAnswer = ArticleDetailData | null | 'handled';

/** The article; null until it arrives and when there is none. `then` sees every answer as it comes. */
export function useHelpArticle(tag: string, noArticleText: string, then?: (answer: ArticleAnswer) => void): ArticleDetailData | null {
  const { data } = useLoad(async () => {
    const answer = await fetchArticle(tag, noArticleText);
    then?.(answer);
    return answer;
  }, [tag]);
  return data && data !== 'handled' ? data : null;
}
