// The media page of a help article chosen by its tag: a looping video with full-screen view, or an
// audio recording downloaded to "audio.mp3" in the documents directory and played from there.
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { useRoute } from '../../../navigation/navigator';
import { Component } from '../../../ui/app-bar';
import { assetUrl } from '../../../ui/assets';
import { useLoad } from '../../shared/use-load';
import { fetchArticle } from '../shared/fetch-article';
import { closeOwnPage } from '../../shared/close-own-page';
import { IosBackArrow } from '../agreement/user-agreement-page';
import { articleArgs, ArticleType } from '../shared/route-args';
import { AudioPlayer } from './audio-player';
import { loadFile } from './recording';
import { durationText, wholeSeconds, ZERO_TIME } from './media-format';
import { useLoopingVideo } from './looping-video';
import { VideoArea } from './video-area';
import { VideoFullPage } from './video-full-page';
import './media.css';
import { S } from '../../../i18n';


export default function VideoPlayerPage({ argument }: PageProps<'vl://video_player'>) {
  const nav = useNav();
  const route = useRoute();
  const [{ title, tag }] = useState(() => articleArgs(argument));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const audio = useRef<AudioPlayer | null>(null);
  const localPath = useRef<string | null>(null);
  const [playLabel, setPlayLabel] = useState(S.current.pause);
  // The duration is kept without a rebuild; it shows with the next position change.
  const duration = useRef({ seconds: 0, text: ZERO_TIME });
  const [shownTime, setShownTime] = useState({ position: 0, positionText: ZERO_TIME, duration: 0, durationText: ZERO_TIME });

  const { data } = useLoad(async () => {
    const article = await fetchArticle(tag, S.current.videoContentError);
    // No article closes the page; after the transport's own notice the page stays as it is.
    if (article === null) closeOwnPage(route);
    else if (article !== 'handled') console.log(article.video ?? '');
    return article;
  }, [route, tag]);
  const article = data && data !== 'handled' ? data : null;
  const videoMode = article?.type !== ArticleType.audio;
  const audioAddress = article && !videoMode ? (article.video ?? '') : null;
  const video = useLoopingVideo(article && videoMode ? (article.video ?? '') : null);

  // The recording is downloaded, then played from the documents directory, until the page goes.
  useEffect(() => {
    if (audioAddress === null) return;
    let shown = true;
    const player = new AudioPlayer();
    audio.current = player;
    player.onDurationChanged((d) => {
      duration.current = { seconds: wholeSeconds(d), text: durationText(d) };
    });
    player.onPositionChanged((p) => {
      if (!shown) return;
      const seconds = wholeSeconds(p);
      const d = duration.current;
      setShownTime({ position: seconds, positionText: durationText(p), duration: d.seconds, durationText: d.text });
      if (seconds === d.seconds) setPlayLabel(S.current.play);
    });
    void loadFile(audioAddress).then((path) => {
      if (!shown || !path) return;
      localPath.current = path;
      rebuild();
      void player.play(path, { isLocal: true });
    });
    return () => {
      shown = false;
      player.stop();
      player.release();
    };
  }, [audioAddress]);

  const openFull = () => {
    void nav.pushPage(() => <VideoFullPage controller={video} />);
  };

  const toggleAudio = () => {
    const player = audio.current;
    if (!player) return;
    if (player.state === 'playing') {
      player.pause();
      setPlayLabel(S.current.play);
    } else {
      void player.resume();
      setPlayLabel(S.current.pause);
    }
  };

  const seek = (seconds: number) => {
    const path = localPath.current;
    if (path && audio.current) void audio.current.play(path, { isLocal: true, position: seconds });
  };

  const action = videoMode ? (
    <button type="button" className="vl-player-action" onClick={openFull}>
      {S.current.fullScreen}
    </button>
  ) : (
    <button type="button" className="vl-player-action" onClick={toggleAudio}>
      {playLabel}
    </button>
  );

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
                onChange={(e) => seek(Math.floor(Number(e.target.value)))}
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
