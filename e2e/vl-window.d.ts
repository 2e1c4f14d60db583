// What development and browser-test builds put on window for the browser tests: `window.__vl` (the
// test hooks, filled in by the app's exposeForTests calls) and `window.__vlPlatformPreset` (read by
// the native stand-ins at start-up). Described here as the tests use them: the browser tests compile
// as node code, and the app's own modules (JSX, import.meta.env, styles) do not compile there.

/** A scripted native answer (the stand-ins' ScriptedAnswer). */
interface VlScriptedAnswer {
  succeed?: unknown;
  fail?: { code: string; message?: string; details?: unknown };
  /** The native side never answers this call. */
  never?: boolean;
  /** Sent after the answer, in order. */
  events?: { channel?: string; event: unknown; delayMs?: number }[];
  /** How many calls this answer serves (1 by default), or "always". */
  times?: number | 'always';
}

/** A call the app made to a native side, as plain values. */
interface VlNativeCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The platform control object (window.__vl.platform); channels go by full name or alias ("ad", "reaper"). */
interface VlPlatformControl {
  channels: Record<string, string>;
  script(channel: string, method: string, answer: VlScriptedAnswer): void;
  clearScripts(): void;
  emit(channel: string, event: unknown): void;
  emitError(channel: string, code: string, message?: string): void;
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
  calls(channel?: string): VlNativeCall[];
  clearCalls(): void;
  isListened(channel: string): boolean;
  lifecycle: { pause(): void; resume(): void };
  standins: {
    ad: Record<string, unknown>;
    /** The location stand-in's next fix, a raw result map instead of it, and its timing. */
    location: { fix: Record<string, unknown> | null; rawResult: Record<string, unknown> | null; firstDelayMs: number; intervalMs: number };
    permission: { get(name: string): string; set(name: string, status: string): void };
    webview: { current(): unknown };
  };
}

/** The settings a test writes before start-up (the stand-ins' PlatformPreset). */
interface VlPlatformPreset {
  /** By permission name: "granted", "denied", "permanentlyDenied", "restricted", "limited" or "undetermined". */
  permissions?: Record<string, string>;
  /** "show" draws the splash ad in a browser-test build too. */
  splashAd?: 'show' | 'skip';
  adSeconds?: { splash?: number; reward?: number };
  initAnswer?: number;
}

interface VlRoute {
  settings: { name: string | null; arguments?: unknown };
  opaque: boolean;
  covering: boolean;
  ready: boolean;
}

/** The root navigator (Instances.navigatorKey.currentState). */
interface VlNavigator {
  routes: VlRoute[];
  leaving: { route: VlRoute }[];
  beneath: { route: VlRoute }[];
  /** The top route (the stack is never empty once the app has started). */
  top: VlRoute;
  routeFor(name: string, argument?: unknown): VlRoute;
  push(route: VlRoute): Promise<unknown>;
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pop(value?: unknown): boolean;
  popUntil(predicate: (route: VlRoute) => boolean): void;
  replaceAll(route: VlRoute): Promise<unknown>;
}

/** A store of the app's state; the members the tests read of the user and location stores. */
interface VlStore {
  /** The user store's setter (other stores have none). */
  setinfo(info: unknown): void;
  settinginfo?: unknown;
  userinfo?: { data?: Record<string, unknown> | null } | null;
  inviteUp?: boolean;
  inviteDown?: boolean;
  positionInfo?: unknown;
}

type VlStoreClass = (new () => VlStore) & { prototype: VlStore };

/** An answer of the service calls: a read model, a refusal, nothing readable, or the transport's own notice (model and code are there by their kind: ok with its model, refused with its envelope). */
interface VlApiResult {
  kind: 'ok' | 'refused' | 'none' | 'handled';
  model: { code?: unknown; msg?: unknown; data?: Record<string, unknown> | null };
  code: { code?: unknown; msg?: unknown };
}

type VlMsgType = 'error' | 'success' | 'warning';

/** A decoded reply of the service. */
interface VlReplyMap {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

interface VlTestHooks {
  /** True once the native stand-ins have arrived (they answer scripts from then on). */
  netReady?: boolean;
  platform: VlPlatformControl;
  Instances: {
    navigatorKey: { currentState: VlNavigator };
    stores: { registered: VlStoreClass[]; instances: Map<VlStoreClass, VlStore>; read(cls: VlStoreClass): VlStore };
  };
  /** The blank stage at "#net": a page with one button whose taps are counted. */
  stage: { push(name?: string): void; back(): void; top(): string | null; depth(): number; taps: string[] };
  Sdk: Record<'userInfo' | 'settingInfo', () => Promise<VlApiResult>> & { userUpdate(body: Record<string, unknown>): Promise<VlApiResult> };
  /** The service client: the decoded reply map, or a symbol once the transport showed its own notice. */
  Call: { dispatch(path: string, options?: { data?: unknown; isGetData?: boolean; loading?: boolean; options?: 'GET' | 'POST' }): Promise<VlReplyMap | symbol> };
  json: { int(n: number): unknown; stringifyJson(value: unknown): string; parseJson(text: string): unknown };
  Toast: {
    messageTip(text?: string | null, opts?: { type?: VlMsgType; onClose?: () => void }): unknown;
    loading(): unknown;
    clear(): void;
    showAlertDialog(content: string, opts?: Record<string, unknown>): unknown;
    modal(confirm: (() => void) | null, message: string, opts?: { title?: string }): unknown;
    showSampleAlertDialog(confirm: (() => void) | null, question: string): void;
    showOutput(amount: string, opts?: { keepPage?: boolean }): unknown;
  };
  MsgType: { error: VlMsgType; success: VlMsgType; warning: VlMsgType };
  Storage: { token: string };
  S: { load(locale: { languageCode: string; countryCode?: string }): Promise<unknown> };
  AppExit: { ended: 'closeScreen' | 'exitProcess' | null };
  dialogs: { showPinTuan(link: string): Promise<unknown> };
  native: VlNativeClients;
  /** What a toast test's own steps write down. */
  __log?: string[];
}

/** The app's clients of the native sides, as the tests call them. */
interface VlNativeClients {
  YidunCaptcha: { verify(config: unknown, onReady: () => void, onValidate: (data: unknown) => void, handlers?: { onClose?: (data: unknown) => void }): Promise<unknown> };
  YidunCaptchaConfig: new () => unknown;
  locateOnce(): Promise<{ city?: string; [key: string]: unknown } | null>;
  OSSImageUpload: { uploadImage(file: File, done: (status: { success: boolean; imageUrl?: string; [key: string]: unknown }) => void): void };
  AppLifecycle: { addListener(listener: (state: string) => void): unknown };
  FaceVerification: { alipayAuth(url: string): unknown };
  ADInterfaceCallSdk: { showRewardVideoAd(options: { type?: string; callback: () => void }): unknown };
  DeviceInfoTool: { getDeviceInfo(): Promise<{ deviceId: string; [key: string]: unknown }> };
  OtaUpdate: {
    execute(url: string, options: { destinationFilename: string; sha256checksum?: string | null }, handlers: { onEvent?: (event: { status: string; value: string }) => void; onDone?: () => void; onError?: (e: unknown) => void }): unknown;
  };
  openWebviewPage(url: string, title: string): Promise<unknown>;
}

/** The picture pickers' next answers (window.__vlMedia, the media layer's MediaControl). */
interface VlMediaControl {
  next(picker: 'album' | 'camera', answer: { files: Array<{ name: string; type: string; base64: string }> } | { cancel: true } | { fail: string } | { chooser: true }): void;
  opened(): Array<{ picker: 'album' | 'camera'; request?: { maxAssets: number; kind: 'image' | 'video' | 'common'; selected: number } }>;
  reset(): void;
}

/** The control gallery's hook at "#gallery" (window.__vlGallery). */
interface VlGalleryHook {
  open(): void;
  /** Scripts the gallery list's source; resolves to the requests asked so far. */
  lists(script?: Partial<{ totalPage: number | null; delay: number | number[]; fail: number }>): Promise<string[]>;
  log: string[];
  detailsCode(code: number): void;
  detailsFromService(on: boolean): void;
  detailIds: string[];
  pop(value?: unknown): void;
  top(): string | null;
  depth(): number;
}

interface Window {
  __vl: VlTestHooks;
  __vlPlatformPreset?: VlPlatformPreset;
  __vlMedia: VlMediaControl;
  __vlGallery: VlGalleryHook;
}
