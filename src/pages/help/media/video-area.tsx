// The video area of the player and cause pages: the picture at the video's aspect ratio, the tap
// layer that pauses and plays, and the scrubbing progress bar along the bottom.
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { useNotifier } from '../../../state/change-notifier';
import type { VideoController } from './video-controller';
import './media.css';
import { S } from '../../../i18n';

/** Material "play_circle_filled". */
export function PlayCircle({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#ffffff" d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z" />
    </svg>
  );
}

/** Hosts the controller's picture while mounted. */
export function VideoView({ controller }: { controller: VideoController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    return controller.attach(el);
  }, [controller]);
  return <div ref={host} className="vl-video-view" />;
}

export function togglePlay(controller: VideoController): void {
  if (controller.value.isPlaying) controller.pause();
  else void controller.play();
}

/** Covers the whole video: a tap pauses a playing video and plays a paused one. */
function ControlsOverlay({ controller }: { controller: VideoController }) {
  const { isPlaying } = useNotifier(controller).value;
  return (
    <div className="vl-video-controls" role="button" aria-label={isPlaying ? S.current.pauseLabel : S.current.play} data-playing={isPlaying ? 'true' : 'false'} onClick={() => togglePlay(controller)}>
      <div className={`vl-video-play-icon${isPlaying ? '' : ' vl-shown'}`}>
        <PlayCircle size={80} />
      </div>
    </div>
  );
}

/** The played, buffered and remaining parts; dragging along it seeks, pausing while the finger moves. */
export function VideoProgress({ controller }: { controller: VideoController }) {
  const { position, duration, buffered } = useNotifier(controller).value;
  const drag = useRef<{ id: number; wasPlaying: boolean } | null>(null);
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const d = controller.value.duration;
    if (box.width <= 0 || d <= 0) return;
    const f = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    controller.seekTo(f * d);
  };
  const played = duration > 0 ? Math.min(1, position / duration) : 0;
  const loaded = duration > 0 ? Math.min(1, buffered / duration) : 0;
  return (
    <div
      className="vl-video-progress"
      role="slider"
      aria-label={S.current.progress}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        if (!controller.value.isInitialized) return;
        e.stopPropagation();
        drag.current = { id: e.pointerId, wasPlaying: controller.value.isPlaying };
        e.currentTarget.setPointerCapture?.(e.pointerId);
        if (drag.current.wasPlaying) controller.pause();
        seekAt(e);
      }}
      onPointerMove={(e) => {
        if (drag.current?.id === e.pointerId) seekAt(e);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (d?.id !== e.pointerId) return;
        drag.current = null;
        seekAt(e);
        if (d.wasPlaying) void controller.play();
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.wasPlaying) void controller.play();
      }}
    >
      <div className="vl-video-progress-track">
        <div className="vl-video-progress-buffered" style={{ width: `${loaded * 100}%` }} />
        <div className="vl-video-progress-played" style={{ width: `${played * 100}%` }} />
      </div>
    </div>
  );
}

/** A 10-point gap, then, inset by 5, the video with its tap layer and progress bar. */
export function VideoArea({ controller }: { controller: VideoController }) {
  useNotifier(controller);
  return (
    <div className="vl-video-area">
      <div className="vl-video-box" style={{ aspectRatio: String(controller.aspectRatio) }} data-initialized={controller.value.isInitialized ? 'true' : 'false'}>
        <VideoView controller={controller} />
        <ControlsOverlay controller={controller} />
        <VideoProgress controller={controller} />
      </div>
    </div>
  );
}
