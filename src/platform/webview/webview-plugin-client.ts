// The app's side of the native web-view plugin: launch, resize and close over one method channel,
// and the plugin's calls turned into four broadcast streams. One shared client at a time.
import { real } from '../../net/json';
import { BroadcastStream, Channels, isInt, isMap, MethodChannel, PlatformError, type ChannelValue } from '../channel';
import { devLog } from '../log';

export interface WebviewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export enum WebViewState {
  shouldStart = 'shouldStart',
  startLoad = 'startLoad',
  finishLoad = 'finishLoad',
}

export class WebViewStateChanged {
  constructor(
    readonly type: WebViewState | undefined,
    readonly url: string | undefined,
    readonly navigationType: number | undefined,
  ) {}

  /** A "url" that is no text or a "navigationType" that is no integer makes the call fail. */
  static fromMap(map: Record<string, ChannelValue>): WebViewStateChanged {
    const t = map.type;
    const type = t === 'shouldStart' || t === 'startLoad' || t === 'finishLoad' ? (t as WebViewState) : undefined;
    const url = map.url;
    if (url != null && typeof url !== 'string') throw new PlatformError('bad_argument', 'url is not a text');
    const nav = map.navigationType;
    if (nav != null && !isInt(nav)) throw new PlatformError('bad_argument', 'navigationType is not an integer');
    return new WebViewStateChanged(type, url ?? undefined, nav == null ? undefined : Number(nav));
  }
}

/** Addresses a web view may open: https, or the app's own pages. */
export function isAllowedAddress(url: string, origin = globalThis.location?.origin ?? ''): boolean {
  let u: URL;
  try {
    u = new URL(url, origin || undefined);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || (origin !== '' && u.origin === origin);
}

function rectMap(rect: WebviewRect) {
  return { left: real(rect.left), top: real(rect.top), width: real(rect.width), height: real(rect.height) };
}

let shared: WebviewPluginClient | null = null;

export class WebviewPluginClient {
  readonly channel = new MethodChannel(Channels.webview);
  readonly onDestroy = new BroadcastStream<void>();
  readonly onUrlChanged = new BroadcastStream<string | undefined>();
  readonly onStateChanged = new BroadcastStream<WebViewStateChanged>();
  readonly onError = new BroadcastStream<string>();

  /** The shared client, made on first use and after each dispose. */
  static get instance(): WebviewPluginClient {
    shared ??= new WebviewPluginClient();
    return shared;
  }

  private constructor() {
    this.channel.setMethodCallHandler((method, args) => this.handleCall(method, args));
  }

  private handleCall(method: string, args: ChannelValue): null {
    switch (method) {
      case 'onDestroy':
        this.onDestroy.add();
        break;
      case 'onUrlChanged': {
        const url = isMap(args) ? args.url : undefined;
        if (url != null && typeof url !== 'string') throw new PlatformError('bad_argument', 'url is not a text');
        this.onUrlChanged.add(url ?? undefined);
        break;
      }
      case 'onState':
        if (!isMap(args)) throw new PlatformError('bad_argument', 'state is not a map');
        this.onStateChanged.add(WebViewStateChanged.fromMap({ ...args }));
        break;
      case 'onError':
        if (typeof args !== 'string') throw new PlatformError('bad_argument', 'error is not a text');
        this.onError.add(args);
        break;
      default:
        break;
    }
    return null;
  }

  /** Opens the native view over the rect. Only https addresses or the app's own pages are opened. */
  launch(url: string, { rect }: { rect?: WebviewRect } = {}): boolean {
    if (!isAllowedAddress(url)) {
      devLog('web view refused address', url);
      return false;
    }
    const args: Record<string, unknown> = {
      url,
      withJavascript: true,
      clearCache: false,
      hidden: false,
      clearCookies: false,
      enableAppScheme: true,
      userAgent: null,
      withZoom: false,
      withLocalStorage: true,
      withLocalUrl: false,
    };
    if (rect) args.rect = rectMap(rect);
    this.fire('launch', args);
    return true;
  }

  resize(rect: WebviewRect): void {
    this.fire('resize', { rect: rectMap(rect) });
  }

  close(): void {
    this.fire('close');
  }

  /** Closes the streams and forgets the shared client. */
  dispose(): void {
    this.onDestroy.close();
    this.onUrlChanged.close();
    this.onStateChanged.close();
    this.onError.close();
    if (shared === this) {
      shared = null;
      this.channel.setMethodCallHandler(null);
    }
  }

  /** Not awaited: failures reach neither the page nor the user. */
  private fire(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch((e) => devLog(`web view ${method} failed`, String(e)));
  }
}
