// The splash page's steps as hooks: the stored language's texts, the installed version and the
// service's answer about a newer one, the wait that ends on the next page, and the update.
import { useEffect, useRef, useState } from 'react';
import { accountApi } from '../../api/account';
import { Config } from '../../app/config';
import { ADInterfaceCallSdk } from '../../flows/ad-dispatch';
import { S } from '../../i18n';
import type { CheckNewVersionModel } from '../../models/account';
import { nav, whenUncovered } from '../../navigation/nav';
import { useRoute, type AppRoute } from '../../navigation/navigator';
import { pages, type PageName } from '../../navigation/page-handle';
import { DeviceInfoTool } from '../../platform/device-info/device-info-tool';
import { OtaUpdate, PACKAGE_FILE_NAME, type OtaEvent } from '../../platform/installer/ota-update';
import { Storage } from '../../storage/storage';
import { useLoad } from '../shared/use-load';
import { eventFailure, isHttpsAddress, packageChecksum, progressFrom, updateFailureKey, versionAnswer, type Progress, type UpdateFailure, type VersionAnswer } from './splash-rules';

export const SPLASH_WAIT_MS = 3500;
const SPLASH_FADE_MS = 500;

export const INITIAL_PROGRESS: Progress = { value: 0, text: '0' };

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Switches the texts to the stored language; true once they are in (or failed to load). */
export function useStoredTexts(): boolean {
  const { loading } = useLoad(
    () =>
      S.load({ languageCode: 'zh', countryCode: Storage.language ?? 'CN' }).catch((e: unknown) => {
        console.error('texts not loaded', errorText(e));
      }),
    [],
  );
  return !loading;
}

export interface VersionCheck {
  /** The installed version; undefined until it is read. */
  installed: string | undefined;
  /** The newest answer that called for something; undefined until the first one. */
  answer: VersionAnswer | undefined;
  /** When that answer came (`performance.now()`). */
  answeredAt: number;
  /** Asks the service again. */
  checkAgain: () => void;
}

interface Answered {
  answer: VersionAnswer;
  at: number;
}

async function askVersion(installed: string): Promise<VersionAnswer> {
  try {
    const result = await accountApi.checkNewVersion(Config.platform === 'ios' ? '1' : '0', { loading: false });
    return versionAnswer(result, installed);
  } catch (e) {
    console.error('version check failed', errorText(e));
    return { outcome: undefined };
  }
}

/** Reads the installed version, then asks the service whether a newer one is out. */
export function useVersionCheck(): VersionCheck {
  const { data: installed } = useLoad(async () => {
    const version = await DeviceInfoTool.getVersion();
    console.log('app version', version);
    return version;
  }, []);
  // After the transport's own notice (signed out, maintenance) the page does nothing more: what it
  // showed before stays.
  const kept = useRef<Answered | undefined>(undefined);
  const { data, reload } = useLoad(async () => {
    if (installed === undefined) return kept.current;
    const answer = await askVersion(installed);
    if (answer.handled && kept.current) return kept.current;
    kept.current = { answer, at: performance.now() };
    if (answer.newest !== undefined && answer.unreadable) console.warn('version not comparable', JSON.stringify(installed), JSON.stringify(answer.newest));
    if (answer.outcome === true) console.log('new version', answer.newest);
    return kept.current;
  }, [installed]);
  return { installed, answer: data?.answer, answeredAt: data?.at ?? 0, checkAgain: () => void reload() };
}

/** The route the wait ends on: the page fading in over the whole stack; it has no name. */
function jumpRoute(page: PageName, argument?: unknown): AppRoute {
  return pages().route(page, argument, { settings: { name: null }, transition: 'fade', duration: SPLASH_FADE_MS });
}

/** The page the wait ends on: the login page, or the tab frame on its first tab for a stored sign-in. */
function nextPage(): { signedIn: boolean; page: PageName; argument?: unknown } {
  return Storage.token === '' ? { signedIn: false, page: 'LoginPage' } : { signedIn: true, page: 'TabsPage', argument: 0 };
}

/** The pages whose code the next page needs drawn at once. */
function codeOf(page: PageName): PageName[] {
  return page === 'TabsPage' ? ['TabsPage', 'HomePage'] : [page];
}

interface Ahead {
  signedIn: boolean;
  route: AppRoute;
}

/** Replaces the whole stack by the next page: the one built ahead when it is still the right one. */
function jump(ahead: Ahead | null): void {
  ADInterfaceCallSdk.showSplashAd().catch((e: unknown) => console.error('splash ad failed', errorText(e)));
  const next = nextPage();
  if (ahead && ahead.signedIn === next.signedIn) void nav.replaceAll(ahead.route);
  else {
    if (ahead) nav.release(ahead.route);
    void nav.replaceAll(jumpRoute(next.page, next.argument));
  }
}

/**
 * Once `go`: waits from `since` (when the answer came), then replaces the stack by the next page. That
 * page's code loads during the wait and the page is built ahead, hidden, so it is drawn as soon as the
 * wait is over; its loads start then. A page opened over the splash is never swept away: the jump
 * waits until it is closed. Nothing happens once the splash is gone.
 */
export function useStartWait(go: boolean, since: number): void {
  const route = useRoute();
  useEffect(() => {
    if (!go) return;
    let live = true;
    let ahead: Ahead | null = null;
    const next = nextPage();
    void Promise.allSettled(codeOf(next.page).map((page) => pages().preload(page))).then(() => {
      if (!live) return;
      ahead = { signedIn: next.signedIn, route: jumpRoute(next.page, next.argument) };
      nav.prepare(ahead.route);
    });
    let stop: (() => void) | null = null;
    const timer = setTimeout(
      () => {
        stop = whenUncovered(route, () => {
          // Nothing is built ahead once the wait is over: a page whose code came late is built now.
          live = false;
          jump(ahead);
        });
      },
      Math.max(0, since + SPLASH_WAIT_MS - performance.now()),
    );
    return () => {
      live = false;
      clearTimeout(timer);
      stop?.();
      // Built ahead but never shown (the splash went another way): let it go.
      if (ahead && !ahead.route.navigator) nav.release(ahead.route);
    };
  }, [go, since, route]);
}

export interface Update {
  downloaded: Progress;
  lastEvent: OtaEvent | null;
  failure: UpdateFailure | null;
  retry: () => void;
}

/**
 * The mandatory update on Android: downloads and installs the package of `reply` with progress. A
 * refused address asks the service again (`checkAgain`); an installer failure downloads again.
 */
export function useOtaUpdate(reply: CheckNewVersionModel | undefined, checkAgain: () => void): Update {
  const [progress, setProgress] = useState<Progress>(INITIAL_PROGRESS);
  const [lastEvent, setLastEvent] = useState<OtaEvent | null>(null);
  const [failure, setFailure] = useState<UpdateFailure | null>(null);
  const [round, setRound] = useState(0);
  // A refused address is a failure of its own, until its retry asks the service again.
  const [retriedFor, setRetriedFor] = useState<CheckNewVersionModel | null>(null);
  const url = reply?.data?.url;
  const refused = reply !== undefined && !isHttpsAddress(url) && retriedFor !== reply;

  useEffect(() => {
    if (!reply) return;
    if (!isHttpsAddress(url)) {
      console.warn('update address refused');
      return;
    }
    let live = true;
    let now = INITIAL_PROGRESS;
    let listening: { cancel(): void } | null = null;
    try {
      listening = OtaUpdate.execute(
        url,
        { destinationFilename: PACKAGE_FILE_NAME, sha256checksum: packageChecksum(reply.data) },
        {
          onEvent: (event) => {
            if (!live) return;
            setLastEvent(event);
            console.log('--------------', event.value);
            now = progressFrom(event.value, now);
            setProgress(now);
            console.log('==============', event.status);
            const failed = eventFailure(event.status);
            if (failed) {
              console.warn('update failed', event.status);
              setFailure(failed);
            }
          },
          onError: (e) => {
            console.log(`Failed to make OTA update. Details ${e.message ?? e.code}`);
            if (live) setFailure({ message: updateFailureKey(e.code), retry: 'download' });
          },
        },
      );
    } catch (e) {
      console.log(`Failed to make OTA update. Details ${errorText(e)}`);
      // An installer that fails to start shows its failure as one of its events would, after this run.
      queueMicrotask(() => live && setFailure({ message: updateFailureKey(undefined), retry: 'download' }));
    }
    return () => {
      live = false;
      listening?.cancel();
    };
  }, [reply, url, round]);

  const retry = () => {
    setFailure(null);
    if (refused) {
      setRetriedFor(reply);
      checkAgain();
      return;
    }
    setProgress(INITIAL_PROGRESS);
    setRound((r) => r + 1);
  };
  const shown = refused ? { message: updateFailureKey(undefined), retry: 'check' as const } : failure;
  return { downloaded: progress, lastEvent, failure: shown, retry };
}
