// The first 20 articles of a tag under the help-centre frame. Videos and recordings open the media
// page, every other article the article page; both get the row's title and its id as the tag.
import { useState } from 'react';
import { failureText } from '../../../api/reply';
import { Sdk } from '../../../api/sdk';
import { S } from '../../../i18n';
import type { ArticleQuestionsListModel } from '../../../models/home';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { VLTile } from '../../../ui/tile';
import { Toast } from '../../../ui/toast';
import { useLoad } from '../../shared/use-load';
import { HelpFrame } from '../shared/help-frame';
import './agreement.css';
import { articleArgs, articleRoute, noDataText } from '../shared/route-args';

const QUESTIONS_PAGE_SIZE = '20';

/** Row n (from 1): "n.   title". */
function questionRowTitle(n: number, title: string | undefined): string {
  return `${n}.   ${title ?? ''}`;
}

export default function QuestionsListPage({ argument }: PageProps<'vl://user_questions'>) {
  const nav = useNav();
  const [{ title, tag }] = useState(() => articleArgs(argument));
  const { data: rows = [] } = useLoad(async (): Promise<ArticleQuestionsListModel[] | undefined> => {
    const r = await Sdk.articleList({ tag, pageSize: QUESTIONS_PAGE_SIZE, pageNow: '1' });
    if (r.kind === 'none') Toast.messageTip(noDataText(S.current.noData));
    else if (r.kind === 'code') Toast.messageTip(failureText(r.code.msg, noDataText(S.current.noData)));
    return r.kind === 'model' ? (r.model.data?.list ?? []) : undefined;
  }, [tag]);

  const open = (row: ArticleQuestionsListModel) => {
    void nav.push(articleRoute(row.type), { title: row.title ?? '', tag: row.id == null ? '' : String(row.id) });
  };

  return (
    <HelpFrame title={title}>
      <div className="vl-question-list">
        {rows.map((row, i) => (
          <VLTile key={`${row.id ?? 'x'}-${i}`} title={questionRowTitle(i + 1, row.title)} height={50} titleSize={16} titleColor={0xff333333} onTap={() => open(row)} />
        ))}
      </div>
    </HelpFrame>
  );
}
