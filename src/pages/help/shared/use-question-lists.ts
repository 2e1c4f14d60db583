// The article lists of the help pages, asked when the page opens: each hook is the one place that
// asks for its list. Both are empty until the list arrives and after a failure.
import { Sdk } from '../../../api/sdk';
import { S } from '../../../i18n';
import type { ArticleQuestionsListModel } from '../../../models/home';
import { modelOf, noReply, toastFailure } from '../../shared/results';
import { useLoad } from '../../shared/use-load';
import { COMMON_QUESTIONS_TAG } from '../help-center/help-tiles';
import { noDataText } from './route-args';

const QUESTIONS_PAGE_SIZE = '20';
const NO_ROWS: ArticleQuestionsListModel[] = [];

/** The first 20 articles of a tag; any failure says so, also no reply. */
export function useQuestionList(tag: string): ArticleQuestionsListModel[] {
  return (
    useLoad(async () => {
      const r = await Sdk.articleList({ tag, pageSize: QUESTIONS_PAGE_SIZE, pageNow: '1' });
      toastFailure(r, noDataText(S.current.noData));
      return modelOf(r)?.data?.list ?? NO_ROWS;
    }, [tag]).data ?? NO_ROWS
  );
}

/** The five newest common questions; without a reply the list stays empty, without a message. */
export function useCommonQuestions(): ArticleQuestionsListModel[] {
  return (
    useLoad(async () => {
      // pageSize and pageNow go as integers here, unlike the question list.
      const r = await Sdk.articleList({ tag: COMMON_QUESTIONS_TAG, pageSize: 5, pageNow: 1 });
      if (!noReply(r)) toastFailure(r);
      return modelOf(r)?.data?.list ?? NO_ROWS;
    }, []).data ?? NO_ROWS
  );
}
