// The first 20 articles of a tag under the help-centre frame. Videos and recordings open the media
// page, every other article the article page; both get the row's title and its id as the tag.
import { useState } from 'react';
import type { ArticleQuestionsListModel } from '../../../models/home';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { VLTile } from '../../../ui/tile';
import { Palette } from '../../../ui/theme';
import { HelpFrame } from '../shared/help-frame';
import './agreement.css';
import { articleArgs, articleRoute } from '../shared/route-args';
import { useQuestionList } from '../shared/use-question-lists';

/** Row n (from 1): "n.   title". */
function questionRowTitle(n: number, title: string | undefined): string {
  return `${n}.   ${title ?? ''}`;
}

export default function QuestionsListPage({ argument }: PageProps<'vl://user_questions'>) {
  const nav = useNav();
  const [{ title, tag }] = useState(() => articleArgs(argument));
  const rows = useQuestionList(tag);

  const open = (row: ArticleQuestionsListModel) => {
    void nav.push(articleRoute(row.type), { title: row.title ?? '', tag: row.id == null ? '' : String(row.id) });
  };

  return (
    <HelpFrame title={title}>
      <div className="vl-question-list">
        {rows.map((row, i) => (
          <VLTile key={`${row.id ?? 'x'}-${i}`} title={questionRowTitle(i + 1, row.title)} height={50} titleSize={16} titleColor={Palette.text} onTap={() => open(row)} />
        ))}
      </div>
    </HelpFrame>
  );
}
