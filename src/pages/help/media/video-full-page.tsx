// The full-screen view of a running video. It borrows the player page's controller: leaving it
// neither pauses nor releases the video. "横屏" turns it to landscape, "竖屏" back to portrait.
import { useEffect, useRef, useState } from 'react';
import { useNav } from '../../../navigation/nav';
import { useNotifier } from '../../../state/change-notifier';
import { Icon } from '../../../ui/icons';
import { setPreferredOrientation } from './orientation';
import { PlayCircle, togglePlay, VideoProgress, VideoView } from './video-area';
import type { VideoController } from './video-controller';
import './media.css';
import { S } from '../../../i18n';

/**
 * Mounting VideoView here moves the controller's single video element into this page, and
 * unmounting hands it back to the host before it.
 */
export function VideoFullPage({ controller }: { controller: VideoController }) {
  const nav = useNav();
  const { isPlaying } = useNotifier(controller).value;
  const [landscape, setLandscape] = useState(false);
  // The system could not turn the screen, so the view is drawn turned.
  const [turned, setTurned] = useState(false);
  // Mirrors landscape for code that runs after its render: the unmount cleanup and the orientation
  // answer would otherwise see an old value.
  const landscapeRef = useRef(false);

  // The empty dependency list makes the cleanup run when the page goes, not at each flip. Portrait
  // is requested only if the view is still in landscape.
  useEffect(
    () => () => {
      if (landscapeRef.current) void setPreferredOrientation('portraitUp');
    },
    [],
  );

  const flip = () => {
    const next = !landscape;
    setLandscape(next);
    landscapeRef.current = next;
    void setPreferredOrientation(next ? 'landscapeLeft' : 'portraitUp').then((served) => {
      // The answer can take up to a second, and another tap may come first, so an answer that no
      // longer matches the wanted orientation is dropped. Only landscape that the system did not
      // serve draws the view turned; going back to portrait clears it either way.
      if (landscapeRef.current === next) setTurned(next && !served);
    });
  };

  // Sizes the box to the largest one that fits. At 16:9 in an 800 by 360 container, 360 × 16/9
  // gives 640 wide; in 360 by 800 the width limits it to 360. Before the video is initialized the
  // ratio is 1, a square.
  const ar = controller.aspectRatio;
  return (
    <div className={`vl-video-full${turned ? ' vl-turned' : ''}`} data-landscape={landscape ? 'true' : 'false'}>
      <div className="vl-video-full-stage">
        <div className="vl-video-full-tap" onClick={() => togglePlay(controller)}>
          <div className="vl-video-full-box" style={{ width: `min(100cqw, calc(100cqh * ${ar}))`, aspectRatio: String(ar) }}>
            <VideoView controller={controller} />
          </div>
        </div>
        {!isPlaying ? (
          <div className="vl-video-full-play">
            <PlayCircle size={100} />
          </div>
        ) : null}
        <button type="button" className="vl-video-full-back" aria-label={S.current.back} onClick={() => void nav.maybePop()}>
          <Icon name="arrowBack" size={24} color="#ffffff" />
        </button>
        <div className="vl-video-full-progress">
          <VideoProgress controller={controller} />
        </div>
        <button type="button" className="vl-video-full-fab" onClick={flip}>
          {landscape ? S.current.portrait : S.current.landscape}
        </button>
      </div>
    </div>
  );
}
