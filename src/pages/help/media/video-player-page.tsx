// The media page of a help article chosen by its tag: a looping video with full-screen view, or an
// audio recording downloaded to "audio.mp3" in the documents directory and played from there.
import { useState, type CSSProperties } from 'react';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { useRoute } from '../../../navigation/navigator';
import { Component } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { useHelpArticle } from '../shared/use-help-article';
import { closeOwnPage } from '../../shared/close-own-page';
import { IosBackArrow } from '../agreement/user-agreement-page';
import { articleArgs, ArticleType } from '../shared/route-args';
import { useLoopingVideo } from './looping-video';
import { useRecording } from './use-recording';
import { VideoArea } from './video-area';
import { VideoFullPage } from './video-full-page';
import './media.css';
import { S } from '../../../i18n';


/**
 * Shows the article's media in one of two layouts chosen by its type. The article's address goes
 * to one media hook while the other gets null, and both get null until the article arrives. The
 * same mode then picks the bar's action and the body.
 */
export default function VideoPlayerPage({ argument }: PageProps<'vl://video_player'>) {
  const nav = useNav();
  const route = useRoute();
  // Read once through the state initialiser, so title and tag stay fixed while the page is
  // mounted. A missing or non-text tag becomes "" and is still asked for.
  const [{ title, tag }] = useState(() => articleArgs(argument));
  // The hook returns null for loading, for no article and for 'handled' alike, so only this
  // callback can tell them apart.
  const article = useHelpArticle(tag, S.current.videoContentError, (answer) => {
    // No article closes the page; after the transport's own notice the page stays as it is.
    if (answer === null) closeOwnPage(route);
    else if (answer !== 'handled') console.log(answer.video ?? '');
  });
  // While the article is null its type is undefined, which counts as video: the video layout shows
  // during loading, and only type 2 switches to the audio one.
  const videoMode = article?.type !== ArticleType.audio;
  // Both media hooks run on every render, as React's hook order requires. An article without an
  // address passes "", which differs from the null of an unused hook.
  const recording = useRecording(article && !videoMode ? (article.video ?? '') : null);
  const video = useLoopingVideo(article && videoMode ? (article.video ?? '') : null);
  const shownTime = recording.time;

  const openFull = () => {
    // The full page gets the same controller as the area on this page, not one of its own.
    void nav.pushPage(() => <VideoFullPage controller={video} />);
  };

  const action = videoMode ? (
    <button type="button" className="vl-player-action" onClick={openFull}>
      {S.current.fullScreen}
    </button>
  ) : (
    <button type="button" className="vl-player-action" onClick={recording.toggle}>
      {recording.playLabel}
    </button>
  );

  // The slider clamps position to duration: 130 of 120 shows as 120 and fills 100%. With a
  // duration of 0 the fill is 0%, avoiding a division by zero.
  return (
    <div className="vl-page vl-player-page" data-mode={videoMode ? 'video' : 'audio'}>
      {Component.appbar(title, { leading: <IosBackArrow onPressed={() => closeOwnPage(route)} />, actions: action })}
      <div className="vl-player-body">
        {videoMode ? (
          <VideoArea controller={video} />
        ) : (
          <div className="vl-audio">
            <div className="vl-audio-panel" style={{ backgroundImage: `url(${assetUrl('images/bg_audio.png')})` }}>
              <h2>{S.current.audioPlay}</h2>
            </div>
            <div className="vl-audio-row">
              <input
                className="vl-audio-slider"
                type="range"
                aria-label={S.current.playPosition}
                min={0}
                max={shownTime.duration}
                step={1}
                value={Math.min(shownTime.position, shownTime.duration)}
                style={{ '--vl-played': `${shownTime.duration > 0 ? (Math.min(shownTime.position, shownTime.duration) / shownTime.duration) * 100 : 0}%` } as CSSProperties}
                onChange={(e) => recording.seek(Math.floor(Number(e.target.value)))}
              />
              <span className="vl-audio-time">
                {shownTime.positionText}/{shownTime.durationText}
              </span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
