// Start-up, in order: the browser's native sides (stand-ins, loading beside the first page), UI error hook, settings folder, what the lower layers report to (the transport's reactions, the
// position source; the article cards' road comes with the later pages), error zone (crash reports,
// portrait lock, store container with the app root), then the first ad plugin. Nothing is drawn before
// the orientation answer has come.
import { createRoot } from 'react-dom/client';
import { renderIntoRoot } from './root/antd-render';
import { StrictMode } from 'react';
import { whenIdle } from './app/after-paint';
import { Config } from './app/config';
import { Instances } from './app/instances';
import { VLApp } from './root/vl-app';
import { getDeviceInfo, getVersion } from './platform/device-info/device-info-tool';
import { lockPortrait } from './platform/orientation';
import { NavigatorState, type NavigatorObserver } from './navigation/navigator';
import { installRootNavigator } from './navigation/nav';
import { onGenerateRouteHelper } from './root/routes';
import { installBrowserBack } from './navigation/browser-back';
import { appRouteObservers, firstRoute, onAppStart, preloadFirstPage } from './root/start-hooks';
import { loadLaterParts } from './root/pages';
import { setStorageRoot } from './storage/storage';
import { installAppRoads } from './root/app-roads';
import { SHAD } from './flows/ad-dispatch';
import { loadWebPlatform } from './platform/web/load';
import { createStoreContainer } from './state/stores';
import './styles/app.css';

let zoneHandler: (error: unknown, stack: string) => void = (e) => console.error(e);

/** The app's error zone: uncaught errors are collected, never shown raw. */
function reportUncaught(error: unknown, stack: string): void {
  void collectError(error, stack);
}

async function collectError(error: unknown, stack: string): Promise<void> {
  console.error('uncaught', error instanceof Error ? error.message : String(error));
  if (Config.isDev && stack) console.error(stack);
  // What a report of our own would hold; crash reports themselves go to the crash-report client.
  await getVersion();
  await getDeviceInfo();
}

/**
 * antd-mobile's imperative views (Picker.prompt, Dialog, ImageViewer.show) draw through React 19's
 * root API. No page up to the sign-in uses them, so the hook loads once the first page after the
 * splash is in and the browser is idle: off the way to that page. The table of later pages and the
 * cards' road come then too, so the first tap past that page waits for the page's own code only.
 */
function bindUiRuntimeAfterSplash(navigator: NavigatorState): void {
  let asked = false;
  const afterFirstPage = () => {
    bindUiRuntime();
    loadLaterParts().catch(() => {
      /* the page that needs them asks again and shows the failure */
    });
  };
  const afterFirstPageIdle = () => {
    if (asked) return;
    asked = true;
    whenIdle(afterFirstPage);
  };
  const observer: NavigatorObserver = { didPush: (route) => void route.whenReady.then(afterFirstPageIdle) };
  navigator.observers.push(observer);
}

function bindUiRuntime(): void {
  void import('antd-mobile/es/utils/unstable-render').then(
    ({ unstableSetRender }) =>
      unstableSetRender(renderIntoRoot),
    (e: unknown) => console.error('antd-mobile render hook unavailable', e instanceof Error ? e.message : String(e)),
  );
}

function installUiErrorHook(): void {
  window.addEventListener('error', (e) => zoneHandler(e.error ?? e.message, e.error?.stack ?? ''));
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason;
    zoneHandler(r, r instanceof Error ? (r.stack ?? '') : '');
  });
}

async function initCrashReports(): Promise<void> {
  if (!Config.crashDsn) return;
  try {
    const Sentry = await import('@sentry/react');
    Sentry.init({ dsn: Config.crashDsn, release: Config.appVersion });
    const report = zoneHandler;
    zoneHandler = (e, s) => {
      Sentry.captureException(e);
      report(e, s);
    };
  } catch (e) {
    console.error('crash reports unavailable', e instanceof Error ? e.message : e);
  }
}

function runApp(): void {
  const stores = createStoreContainer();
  Instances.stores = stores;
  const navigator = new NavigatorState((settings) => onGenerateRouteHelper(settings));
  navigator.observers.push(Instances.routeObserver, ...appRouteObservers());
  installRootNavigator(navigator);
  navigator.push(firstRoute());
  bindUiRuntimeAfterSplash(navigator);
  installBrowserBack(navigator);
  const el = document.getElementById('root') as HTMLElement;
  createRoot(el).render(
    <StrictMode>
      <VLApp navigator={navigator} stores={stores} onError={(e, s) => zoneHandler(e, s)} />
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  preloadFirstPage();
  // The web build's native sides; a wrapped app installs its own bridge here instead. What the app
  // asks of them before they arrive waits for them.
  void loadWebPlatform();
  installUiErrorHook();
  console.log('开始初始化广告sdk');
  setStorageRoot('velmora/');
  installAppRoads();
  zoneHandler = reportUncaught;
  void (async () => {
    await initCrashReports();
    onAppStart();
    await lockPortrait();
    runApp();
  })();
  // The first ad plugin starts beside the app; an ad asked for before it answers goes to the second.
  void SHAD.init();
}

void main();
