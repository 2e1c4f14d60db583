// One help article under the help-centre frame: a looping video for a video article (type 1), the
// article's HTML text for every other type.
import { useState } from 'react';
import { S } from '../../../i18n';
import type { PageProps } from '../../../navigation/route-args';
import { useHelpArticle } from '../shared/use-help-article';
import { useLoopingVideo } from '../media/looping-video';
import { VideoArea } from '../media/video-area';
import { HelpFrame } from '../shared/help-frame';
import { HtmlView } from '../shared/html-view';
import { articleArgs, ArticleType, noDataText, showsVideo } from '../shared/route-args';
import './cause.css';

export default function CausePage({ argument }: PageProps<'vl://cause'>) {
  const [{ title, tag }] = useState(() => articleArgs(argument));
  const article = useHelpArticle(tag, noDataText(S.current.noData));
  // Until the article arrives the page shows the (empty) video area.
  const type = article ? article.type : ArticleType.video;
  const content = article?.content ?? '';
  const video = useLoopingVideo(article && showsVideo(article.type) ? (article.video ?? '') : null);

  return (
    <HelpFrame title={title}>
      <div className="vl-cause" data-type={type ?? ''}>
        {showsVideo(type) ? (
          <VideoArea controller={video} />
        ) : (
          <div className="vl-cause-html">
            <HtmlView html={content} />
          </div>
        )}
      </div>
    </HelpFrame>
  );
}
