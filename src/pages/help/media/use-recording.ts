// The recording of an audio article: downloaded, then played from the documents directory until the
// address changes or the page goes, with the play/pause label and the time the slider shows.
import { useEffect, useReducer, useRef, useState } from 'react';
import { S } from '../../../i18n';
import { AudioPlayer } from './audio-player';
import { durationText, wholeSeconds, ZERO_TIME } from './media-format';
import { loadFile } from './recording';

export interface ShownTime {
  position: number;
  positionText: string;
  duration: number;
  durationText: string;
}

export interface Recording {
  /** "暂停" while it plays, "播放" once paused or at its end. */
  playLabel: string;
  time: ShownTime;
  toggle: () => void;
  /** Plays from that second. */
  seek: (seconds: number) => void;
}

/** The recording at `address` (null: none, nothing is downloaded). */
export function useRecording(address: string | null): Recording {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const audio = useRef<AudioPlayer | null>(null);
  const localPath = useRef<string | null>(null);
  const [playLabel, setPlayLabel] = useState(S.current.pause);
  // The duration is kept without a rebuild; it shows with the next position change.
  const duration = useRef({ seconds: 0, text: ZERO_TIME });
  const [time, setTime] = useState<ShownTime>({ position: 0, positionText: ZERO_TIME, duration: 0, durationText: ZERO_TIME });

  useEffect(() => {
    if (address === null) return;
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
      setTime({ position: seconds, positionText: durationText(p), duration: d.seconds, durationText: d.text });
      if (seconds === d.seconds) setPlayLabel(S.current.play);
    });
    void loadFile(address).then((path) => {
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
  }, [address]);

  const toggle = () => {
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

  return { playLabel, time, toggle, seek };
}
