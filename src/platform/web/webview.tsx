// Stand-in of the native web view: a sandboxed frame over the app at the rect the page asks for.
// It reports URL changes, load states and its destruction to the app as the plugin does.
import { Channels, isMap, PlatformError, platformBinding, toNumber, type ChannelValue } from '../channel';
import type { WebviewRect } from '../webview/webview-plugin-client';
import { isAllowedAddress } from '../webview/webview-plugin-client';
import type { CloseHandle } from '../../ui/overlay';
import { isSameOrigin, screens, showScreen } from './common';

export interface WebviewView {
  url: string;
  rect: WebviewRect;
  allowed: boolean;
  /** Cross-origin pages keep their own origin; the app's own pages get none, so they can't reach the app. */
  sandbox: string;
}

type ViewListener = (v: WebviewView | null) => void;
let view: WebviewView | null = null;
let closeOverlay: CloseHandle | null = null;
const listeners = new Set<ViewListener>();

export function currentWebview(): WebviewView | null {
  return view;
}

export function watchWebview(fn: ViewListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function setView(v: WebviewView | null): void {
  view = v;
  for (const fn of [...listeners]) fn(v);
}

function readRect(v: ChannelValue, fallback: WebviewRect): WebviewRect {
  if (!isMap(v)) return fallback;
  const n = (k: string, d: number) => toNumber(v[k]) ?? d;
  return { left: n('left', fallback.left), top: n('top', fallback.top), width: n('width', fallback.width), height: n('height', fallback.height) };
}

const toApp = (method: string, args?: unknown) => {
  platformBinding.callApp(Channels.webview, method, args).catch(() => {
    /* the app's client is gone; the plugin drops the notice */
  });
};

export function webviewLoaded(url: string): void {
  toApp('onState', { type: 'finishLoad', url, navigationType: 0 });
}

function sandboxFor(url: string): string {
  return isSameOrigin(url) ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-popups allow-same-origin';
}

export function installWebviewStandin(): void {
  platformBinding.setNativeHandler(Channels.webview, ({ method, args }) => {
    switch (method) {
      case 'launch': {
        const url = isMap(args) && typeof args.url === 'string' ? args.url : '';
        const full = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
        const rect = readRect(isMap(args) ? args.rect : null, full);
        const allowed = isAllowedAddress(url);
        setView({ url, rect, allowed, sandbox: sandboxFor(url) });
        if (!closeOverlay) {
          void screens().then(({ WebviewFrame }) => {
            if (!view || closeOverlay) return;
            closeOverlay = showScreen('webview', <WebviewFrame />);
          });
        }
        toApp('onUrlChanged', { url });
        if (allowed) toApp('onState', { type: 'startLoad', url, navigationType: 0 });
        else toApp('onError', 'only https addresses and the app\'s own pages open here');
        return null;
      }
      case 'resize':
        if (view) setView({ ...view, rect: readRect(isMap(args) ? args.rect : null, view.rect) });
        return null;
      case 'close':
        if (view) {
          setView(null);
          closeOverlay?.();
          closeOverlay = null;
          toApp('onDestroy');
        }
        return null;
    }
    throw new PlatformError('unimplemented', method);
  });
}
