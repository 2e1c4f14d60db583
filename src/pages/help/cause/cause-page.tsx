// One help article under the help-centre frame: a looping video for a video article (type 1), the
// article's HTML text for every other type.
import { useEffect, useReducer, useRef, useState } from 'react';
import { S } from '../../../i18n';
import type { PageProps } from '../../../navigation/route-args';
import { fetchArticle } from '../shared/fetch-article';
import { startVideo } from '../media/video-player-page';
import { VideoArea } from '../media/video-area';
import { HelpFrame } from '../shared/help-frame';
import { HtmlView } from '../shared/html-view';
import { articleArgs, ArticleType, noDataText, showsVideo } from '../shared/route-args';
import './cause.css';

export default function CausePage({ argument }: PageProps<'vl://cause'>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [video, setVideo] = useState(() => startVideo('', () => {}));
  const videoRef = useRef(video);
  const [{ title, tag }] = useState(() => articleArgs(argument));
  // Until the article arrives the page shows the (empty) video area.
  const [type, setType] = useState<number | undefined>(ArticleType.video);
  const [content, setContent] = useState('');

  useEffect(() => {
    let shown = true;
    void fetchArticle(tag, noDataText(S.current.noData)).then((data) => {
      if (!data || data === 'handled' || !shown) return;
      setType(data.type);
      setContent(data.content ?? '');
      if (showsVideo(data.type)) {
        const next = startVideo(data.video ?? '', () => shown && rebuild());
        videoRef.current.dispose();
        videoRef.current = next;
        setVideo(next);
      }
    });
    return () => {
      shown = false;
      videoRef.current.dispose();
    };
  }, [tag]);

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
