// A network video for the help pages: one <video> element that the views host in turn (the player
// page, then the full-screen view over it), so leaving the full-screen view keeps the same video,
// position and playing state. Changes of its value notify the views.
import { ChangeNotifier } from '../../../state/change-notifier';

interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  hasError: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  /** End of the buffered part, in seconds. */
  buffered: number;
  size: { width: number; height: number };
}

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'progress', 'play', 'playing', 'pause', 'ended', 'seeked', 'waiting', 'error'] as const;

export class VideoController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private hosts: HTMLElement[] = [];
  private initializing: Promise<void> | null = null;
  private released = false;
  private initialized = false;
  private failed = false;

  constructor(readonly dataSource: string) {
    super();
    const v = document.createElement('video');
    v.className = 'vl-video-element';
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('disablepictureinpicture', '');
    this.element = v;
    for (const e of EVENTS) v.addEventListener(e, this.onEvent);
  }

  private onEvent = (e: Event) => {
    if (e.type === 'error') this.failed = true;
    if (!this.released) this.notifyListeners();
  };

  get value(): VideoValue {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    let buffered = 0;
    try {
      for (let i = 0; i < v.buffered.length; i++) if (v.buffered.start(i) <= v.currentTime + 0.5) buffered = Math.max(buffered, v.buffered.end(i));
    } catch {
      buffered = 0;
    }
    return {
      isInitialized: this.initialized,
      isPlaying: this.initialized && !v.paused && !v.ended,
      hasError: this.failed,
      position: v.currentTime || 0,
      duration,
      buffered,
      size: { width: v.videoWidth, height: v.videoHeight },
    };
  }

  /** Width over height once the picture's size is known, 1 before, as the platform player answers. */
  get aspectRatio(): number {
    const { width, height } = this.value.size;
    return this.initialized && width > 0 && height > 0 ? width / height : 1;
  }

  /** Settles when the picture's size and length are known; an address that cannot play rejects. */
  initialize(): Promise<void> {
    if (this.initializing) return this.initializing;
    const v = this.element;
    this.initializing = new Promise<void>((resolve, reject) => {
      if (!this.dataSource) {
        this.failed = true;
        reject(new Error('no video address'));
        return;
      }
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        if (this.released) return reject(new Error('released'));
        this.initialized = true;
        this.notifyListeners();
        resolve();
      };
      const fail = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        reject(new Error('video failed to load'));
      };
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', fail);
      v.src = this.dataSource;
    });
    // Callers that do not wait must not see an unhandled failure.
    this.initializing.catch(() => {});
    return this.initializing;
  }

  async play(): Promise<void> {
    if (this.released || !this.initialized) return;
    try {
      await this.element.play();
    } catch {
      // Refused (no user gesture yet) or interrupted: the video stays paused and says so.
      this.notifyListeners();
    }
  }

  pause(): void {
    if (this.released) return;
    this.element.pause();
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  seekTo(seconds: number): void {
    if (this.released || !this.initialized) return;
    const d = this.value.duration;
    this.element.currentTime = Math.max(0, d > 0 ? Math.min(seconds, d) : seconds);
  }

  /** Shows the video in the host; the previous host gets it back when this one lets go. */
  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.element);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i >= 0) this.hosts.splice(i, 1);
      const top = this.hosts[this.hosts.length - 1];
      if (top) {
        if (this.element.parentElement !== top) top.appendChild(this.element);
      } else if (this.element.parentElement === host) {
        host.removeChild(this.element);
      }
    };
  }

  override dispose(): void {
    if (this.released) return;
    this.released = true;
    const v = this.element;
    for (const e of EVENTS) v.removeEventListener(e, this.onEvent);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.hosts = [];
    super.dispose();
  }
}
