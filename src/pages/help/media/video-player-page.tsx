// The media page of a help article chosen by its tag: a looping video with full-screen view, or an
// audio recording downloaded to "audio.mp3" in the documents directory and played from there.
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useNav } from '../../../navigation/nav';
import type { PageProps } from '../../../navigation/route-args';
import { useRoute } from '../../../navigation/navigator';
import { Component } from '../../../ui/app-bar/component';
import { assetUrl } from '../../../ui/assets';
import { fetchArticle } from '../shared/fetch-article';
import { closeOwnPage } from '../../shared/close-own-page';
import { IosBackArrow } from '../agreement/user-agreement-page';
import { articleArgs, ArticleType } from '../shared/route-args';
import { AudioPlayer } from './audio-player';
import { loadFile } from './recording';
import { durationText, wholeSeconds, ZERO_TIME } from './media-format';
import { VideoArea } from './video-area';
import { VideoController } from './video-controller';
import { VideoFullPage } from './video-full-page';
import './media.css';

const NO_VIDEO_TEXT = '视频内容错误';
const PAUSE = '暂停';
const PLAY = '播放';

/** A looping controller that starts playing once it knows its picture; failures leave it empty. */
export function startVideo(address: string, onReady: () => void): VideoController {
  const c = new VideoController(address);
  c.setLooping(true);
  c.initialize().then(
    () => {
      onReady();
      void c.play();
    },
    () => {},
  );
  return c;
}

export default function VideoPlayerPage({ argument }: PageProps<'vl://video_player'>) {
  const nav = useNav();
  const route = useRoute();
  const [{ title, tag }] = useState(() => articleArgs(argument));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [videoMode, setVideoMode] = useState(true);
  const [video, setVideo] = useState(() => startVideo('', () => {}));
  const videoRef = useRef(video);
  const audio = useRef<AudioPlayer | null>(null);
  const localPath = useRef<string | null>(null);
  const [playLabel, setPlayLabel] = useState(PAUSE);
  // The duration is kept without a rebuild; it shows with the next position change.
  const duration = useRef({ seconds: 0, text: ZERO_TIME });
  const [shownTime, setShownTime] = useState({ position: 0, positionText: ZERO_TIME, duration: 0, durationText: ZERO_TIME });

  useEffect(() => {
    let shown = true;
    const initializeVideoPlayer = (address: string) => {
      const next = startVideo(address, () => shown && rebuild());
      videoRef.current.dispose();
      videoRef.current = next;
      setVideo(next);
    };
    const initializeAudioPlayer = (address: string) => {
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
        if (seconds === d.seconds) setPlayLabel(PLAY);
      });
      void loadFile(address).then((path) => {
        if (!shown || !path) return;
        localPath.current = path;
        rebuild();
        void player.play(path, { isLocal: true });
      });
    };
    void fetchArticle(tag, NO_VIDEO_TEXT).then((data) => {
      // After the transport's own notice the page stays as it is.
      if (data === 'handled') return;
      if (!data) {
        closeOwnPage(route);
        return;
      }
      if (!shown) return;
      console.log(data.video ?? '');
      if (data.type === ArticleType.audio) {
        setVideoMode(false);
        initializeAudioPlayer(data.video ?? '');
      } else {
        setVideoMode(true);
        initializeVideoPlayer(data.video ?? '');
      }
    });
    return () => {
      shown = false;
      const player = audio.current;
      if (player) {
        player.stop();
        player.release();
      }
      videoRef.current.pause();
      videoRef.current.dispose();
    };
  }, [route, tag]);

  const openFull = () => {
    const c = videoRef.current;
    void nav.pushPage(() => <VideoFullPage controller={c} />);
  };

  const toggleAudio = () => {
    const player = audio.current;
    if (!player) return;
    if (player.state === 'playing') {
      player.pause();
      setPlayLabel(PLAY);
    } else {
      void player.resume();
      setPlayLabel(PAUSE);
    }
  };

  const seek = (seconds: number) => {
    const path = localPath.current;
    if (path && audio.current) void audio.current.play(path, { isLocal: true, position: seconds });
  };

  const action = videoMode ? (
    <button type="button" className="vl-player-action" onClick={openFull}>
      全屏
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
              <h2>音频播放</h2>
            </div>
            <div className="vl-audio-row">
              <input
                className="vl-audio-slider"
                type="range"
                aria-label="播放位置"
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
