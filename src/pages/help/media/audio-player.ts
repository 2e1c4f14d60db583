// The audio player of the help recordings: plays an address or a file of the documents directory,
// optionally from a position, and reports its duration and position as they change.
import { AppDocuments } from './app-documents';

type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

type Listener = (seconds: number) => void;

/**
 * Wraps one audio element, and release is final: once released is set, play, pause, resume and
 * stop all return at once.
 */
export class AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private objectUrl: string | null = null;
  /**
   * Key of the source loaded in the element, "file:" or "url:" plus the path given to play. It
   * stays null until a source has resolved, and resume does nothing while it is null.
   */
  private source: string | null = null;
  private durationListeners = new Set<Listener>();
  private positionListeners = new Set<Listener>();
  private released = false;
  state: PlayerState = 'stopped';

  constructor() {
    const a = new Audio();
    a.preload = 'auto';
    a.addEventListener('durationchange', this.onDuration);
    a.addEventListener('loadedmetadata', this.onDuration);
    a.addEventListener('timeupdate', this.onPosition);
    a.addEventListener('seeked', this.onPosition);
    a.addEventListener('playing', () => this.setState('playing'));
    // Browsers also fire pause when playback reaches its end, just before ended. Skipping it there
    // lets the state go from playing straight to completed.
    a.addEventListener('pause', () => {
      if (!a.ended) this.setState('paused');
    });
    a.addEventListener('ended', () => {
      // The state changes first, so a position listener that reads it on this last report already
      // finds completed.
      this.setState('completed');
      this.onPosition();
    });
    this.audio = a;
  }

  /** The element itself, for tests and the page's own checks. */
  get element(): HTMLAudioElement {
    return this.audio;
  }

  private setState(s: PlayerState): void {
    if (!this.released) this.state = s;
  }

  private onDuration = () => {
    const d = this.audio.duration;
    // The duration is NaN before the metadata is known and Infinity for an endless stream;
    // listeners hear finite lengths only.
    if (!Number.isFinite(d)) return;
    for (const fn of [...this.durationListeners]) fn(d);
  };

  private onPosition = () => {
    // At the end the full duration is reported instead of currentTime, which may stop slightly
    // short. useRecording compares whole seconds to switch its label, so a 65.7 second file must
    // end on 65, not 64.
    const t = this.audio.ended && Number.isFinite(this.audio.duration) ? this.audio.duration : this.audio.currentTime;
    // Looping over a copy lets a listener unsubscribe or add another without changing this round.
    for (const fn of [...this.positionListeners]) fn(t);
  };

  onDurationChanged(fn: Listener): () => void {
    this.durationListeners.add(fn);
    return () => this.durationListeners.delete(fn);
  }

  onPositionChanged(fn: Listener): () => void {
    this.positionListeners.add(fn);
    return () => this.positionListeners.delete(fn);
  }

  /** A file of the documents directory by its path ("documents/audio.mp3"), or an address. */
  private async resolve(pathOrUrl: string, isLocal: boolean): Promise<string | null> {
    if (!isLocal) return pathOrUrl;
    const name = pathOrUrl.split('/').pop() ?? '';
    const blob = await AppDocuments.read(name);
    if (!blob) return null;
    // One object URL is held at a time, since each keeps its blob alive until revoked.
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = URL.createObjectURL(blob);
    return this.objectUrl;
  }

  async play(pathOrUrl: string, opts: { isLocal?: boolean; position?: number } = {}): Promise<void> {
    if (this.released) return;
    const key = `${opts.isLocal ? 'file' : 'url'}:${pathOrUrl}`;
    // Playing the same source again skips the load, so a seek only moves currentTime and playback
    // continues from there.
    if (key !== this.source) {
      const src = await this.resolve(pathOrUrl, opts.isLocal ?? false);
      // The file read is awaited, so release may have happened meanwhile; the check keeps a
      // released element from getting a new source.
      if (!src || this.released) return;
      this.source = key;
      this.audio.src = src;
    }
    // Position 0 counts as a request to go to the start, while an omitted position keeps the
    // current one. Negative values become 0.
    if (opts.position != null) this.audio.currentTime = Math.max(0, opts.position);
    try {
      await this.audio.play();
    } catch {
      // Refused or interrupted: the player stays paused.
    }
  }

  pause(): void {
    if (!this.released) this.audio.pause();
  }

  async resume(): Promise<void> {
    if (this.released || !this.source) return;
    try {
      await this.audio.play();
    } catch {
      /* stays paused */
    }
  }

  /**
   * The source is kept, so a later resume plays from the start.
   */
  stop(): void {
    if (this.released) return;
    this.audio.pause();
    try {
      this.audio.currentTime = 0;
    } catch {
      /* nothing loaded */
    }
    this.state = 'stopped';
  }

  release(): void {
    if (this.released) return;
    // Set before pausing, because the pause event arrives later and must no longer change the
    // state.
    this.released = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Loading without a src makes the element drop its media, before the object URL behind it is
    // revoked.
    this.audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.durationListeners.clear();
    this.positionListeners.clear();
  }
}
