// The web-view page: an app bar on top and, below it, the area the native web view covers. The page
// computes that area, hands it to the plugin and keeps it up to date when the screen's size changes.
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { Screens } from '../../app/screens';
import { nav, useNav } from '../../navigation/nav';
import { isAllowedAddress, WebviewPluginClient, type WebviewRect } from '../../platform/webview/webview-plugin-client';
import './webview-scaffold.css';
import { S } from '../../i18n';

/** An app bar with the height it asks for (the toolbar, below the status bar). */
export interface PreferredSizeAppBar {
  element: ReactNode;
  preferredHeight: number;
}

export const RESIZE_DELAY_MS = 300;

/** Below the app bar: from the top inset plus the app bar's height down to the bottom, full width. */
export function buildRect(appBarHeight: number, metrics = Screens.mediaQuery): WebviewRect {
  const top = metrics.topPadding + appBarHeight;
  return { left: 0, top, width: metrics.width, height: metrics.height - top };
}

export function sameRect(a: WebviewRect, b: WebviewRect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function useRebuildOnResize(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', rebuild);
    return () => window.removeEventListener('resize', rebuild);
  }, []);
}

export function WebviewScaffold({ appBar, url }: { appBar: PreferredSizeAppBar; url: string }) {
  useRebuildOnResize();
  const client = useRef<WebviewPluginClient | null>(null);
  const rect = useRef<WebviewRect | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The client opens only https addresses and the app's own pages; the page says so for the rest.
  const refused = !isAllowedAddress(url);

  // Start: close whatever view an earlier page left open, then open this page's own.
  useLayoutEffect(() => {
    const c = WebviewPluginClient.instance;
    client.current = c;
    c.close();
    const first = buildRect(appBar.preferredHeight);
    rect.current = first;
    c.launch(url, { rect: first });
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      c.close();
      c.dispose();
      client.current = null;
      rect.current = null;
    };
  }, [url, appBar.preferredHeight]);

  // Every later build: a changed area is sent once, 300 ms after the last change.
  useLayoutEffect(() => {
    if (!client.current || !rect.current) return;
    const next = buildRect(appBar.preferredHeight);
    if (sameRect(next, rect.current)) return;
    rect.current = next;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (client.current && rect.current) client.current.resize(rect.current);
    }, RESIZE_DELAY_MS);
  });

  return (
    <div className="vl-page vl-webview-page" data-webview-url={url}>
      <div className="vl-webview-bar" style={{ paddingTop: Screens.topSafeHeight, height: Screens.topSafeHeight + appBar.preferredHeight }}>
        {appBar.element}
      </div>
      <div className="vl-webview-body">
        {refused ? <p className="vl-webview-refused">{S.current.cannotOpenAddress}</p> : <span className="vl-webview-spinner" role="progressbar" aria-label={S.current.loading} />}
      </div>
    </div>
  );
}

/** A plain app bar: back arrow and a centred title, 56 points high. */
export function WebviewAppBar({ title }: { title: string }) {
  const navigation = useNav();
  return (
    <header className="vl-webview-appbar">
      <button type="button" aria-label={S.current.back} onClick={() => void navigation.maybePop()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
        </svg>
      </button>
      <h1>{title}</h1>
    </header>
  );
}

export const WEBVIEW_APP_BAR_HEIGHT = 56;

export function webviewAppBar(title: string): PreferredSizeAppBar {
  return { element: <WebviewAppBar title={title} />, preferredHeight: WEBVIEW_APP_BAR_HEIGHT };
}

/** The web-view page has no name in the route table; it is pushed as a page route of its own. */
export function openWebviewPage(url: string, title = ''): Promise<unknown> {
  return nav.pushPage(() => <WebviewScaffold appBar={webviewAppBar(title)} url={url} />, { argument: url });
}
