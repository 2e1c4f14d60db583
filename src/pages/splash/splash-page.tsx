// The first page: switches the texts to the stored language, checks for a newer version and then
// either ends at the failed-check alert, takes the mandatory update (iOS opens the address, Android
// downloads and installs with progress), or waits 3.5 s and replaces itself by the login page or
// the tab frame.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { accountApi } from '../../api/account';
import { Config } from '../../app/config';
import { dismissLaunchScreen } from '../../app/launch-screen';
import { S, useLocale } from '../../i18n';
import type { CheckNewVersionModel } from '../../models/account';
import { nav, whenUncovered } from '../../navigation/nav';
import { useRoute } from '../../navigation/navigator';
import { pages, type PageName } from '../../navigation/page-handle';
import { ADInterfaceCallSdk } from '../../flows/ad-dispatch';
import { AppExit } from '../../platform/app-exit/app-exit';
import { DeviceInfoTool } from '../../platform/device-info/device-info-tool';
import { OtaStatus, OtaUpdate, PACKAGE_FILE_NAME, type OtaEvent } from '../../platform/installer/ota-update';
import { Storage } from '../../storage/storage';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import { VLLinear } from '../../ui/linear';
import { Toast } from '../../ui/toast';
import { canLaunchUrl, launchUrl } from './launch-url';
import { isHttpsAddress, packageChecksum, progressFrom, updateFailureKey, versionAnswer, type CheckOutcome, type Progress } from './splash-rules';
import './splash-page.css';

const SPLASH_WAIT_MS = 3500;
const SPLASH_FADE_MS = 500;

/** Replaces the whole stack by the page, fading it in; the route has no name. */
function routerJump(page: PageName, argument?: unknown): void {
  void nav.replaceAll(
    pages().route(page, argument, { settings: { name: null }, transition: 'fade', duration: SPLASH_FADE_MS }),
  );
}

async function _launchUrl(url: string): Promise<boolean> {
  if (!(await canLaunchUrl(url))) return false;
  await launchUrl(url);
  return true;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

interface UpdateFailure {
  /** A catalogue text, looked up when shown, so it follows the language of the screen. */
  message: ReturnType<typeof updateFailureKey>;
  /** A bad address asks the service again; an installer error downloads again. */
  retry: 'check' | 'download';
}

const INITIAL_PROGRESS: Progress = { value: 0, text: '0' };

export default function SplashPage() {
  const s = useLocale();
  // The launch screen has drawn this very look; it goes in the same frame as this page appears.
  useLayoutEffect(dismissLaunchScreen, []);
  const [appVersion, setAppVersion] = useState('1.0.0');
  const [newVersion, setNewVersion] = useState('1.0.0');
  const [outcome, setOutcome] = useState<CheckOutcome>(false);
  const [lastEvent, setLastEvent] = useState<OtaEvent | null>(null);
  const [progress, setProgress] = useState<Progress>(INITIAL_PROGRESS);
  const [failure, setFailure] = useState<UpdateFailure | null>(null);
  const actions = useRef<{ retry: (how: UpdateFailure['retry']) => void } | null>(null);
  const route = useRoute();

  useEffect(() => {
    // Everything this page starts ends with it: a wait that outlives the page would replace the
    // stack from under whatever is shown by then.
    const life = new AbortController();
    const alive = () => !life.signal.aborted;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let listening: { cancel(): void } | null = null;
    life.signal.addEventListener('abort', () => {
      for (const t of timers) clearTimeout(t);
      listening?.cancel();
    });
    let reply: CheckNewVersionModel | undefined;
    let progressNow = INITIAL_PROGRESS;

    const textsLoaded = S.load({ languageCode: 'zh', countryCode: Storage.language ?? 'CN' }).catch((e: unknown) => {
      console.error('texts not loaded', errorText(e));
    });

    async function getVersion(): Promise<string | undefined> {
      const version = await DeviceInfoTool.getVersion();
      if (!alive()) return undefined;
      console.log('app version', version);
      setAppVersion(version);
      return version;
    }

    function showFailedCheck(): void {
      Toast.showAlertDialog(S.current.serviceConnectFailed, {
        title: S.current.checkVersionFailed,
        isActive: false,
        cancelText: S.current.comfirm,
        cancel: () => AppExit.exit(),
      });
    }

    function jump(): void {
      if (!alive()) return;
      ADInterfaceCallSdk.showSplashAd().catch((e: unknown) => console.error('splash ad failed', errorText(e)));
      if (Storage.token === '') routerJump('LoginPage');
      else routerJump('TabsPage', 0);
    }

    function nextPages(): PageName[] {
      return Storage.token === '' ? ['LoginPage'] : ['TabsPage', 'HomePage'];
    }


    function goOn(): void {
      // The page the wait ends on loads during the wait, so it is drawn as soon as the wait is over:
      // the login page, or the tab frame on its first tab for a stored sign-in.
      for (const page of nextPages()) void pages().preload(page)?.catch(() => {});
      const t = setTimeout(() => {
        timers.delete(t);
        // A page opened over the splash is never swept away: the jump waits until it is closed.
        if (alive()) life.signal.addEventListener('abort', whenUncovered(route, jump));
      }, SPLASH_WAIT_MS);
      timers.add(t);
    }

    async function openUpdate(url: string | undefined): Promise<void> {
      const opened = url !== undefined && (await _launchUrl(url));
      if (opened || !alive()) return;
      // In the stored language, never the table that happened to be loaded when the failure came.
      await textsLoaded;
      if (alive()) Toast.messageTip(S.current.cantOpenUpdateURL);
    }

    function onInstallerEvent(event: OtaEvent): void {
      if (!alive()) return;
      setLastEvent(event);
      console.log('--------------', event.value);
      progressNow = progressFrom(event.value, progressNow);
      setProgress(progressNow);
      console.log('==============', event.status);
      if (event.status !== OtaStatus.DOWNLOADING && event.status !== OtaStatus.INSTALLING) {
        console.warn('update failed', event.status);
        setFailure({ message: updateFailureKey(event.status), retry: 'download' });
      }
    }

    function tryOtaUpdate(): void {
      setFailure(null);
      const url = reply?.data?.url;
      if (!isHttpsAddress(url)) {
        console.warn('update address refused');
        setFailure({ message: updateFailureKey(undefined), retry: 'check' });
        return;
      }
      try {
        listening?.cancel();
        progressNow = INITIAL_PROGRESS;
        setProgress(progressNow);
        listening = OtaUpdate.execute(
          url,
          { destinationFilename: PACKAGE_FILE_NAME, sha256checksum: packageChecksum(reply?.data) },
          {
            onEvent: onInstallerEvent,
            onError: (e) => {
              console.log(`Failed to make OTA update. Details ${e.message ?? e.code}`);
              if (alive()) setFailure({ message: updateFailureKey(e.code), retry: 'download' });
            },
          },
        );
      } catch (e) {
        console.log(`Failed to make OTA update. Details ${errorText(e)}`);
        setFailure({ message: updateFailureKey(undefined), retry: 'download' });
      }
    }

    async function checkNewVersion(installed: string): Promise<void> {
      setFailure(null);
      let answer;
      try {
        const result = await accountApi.checkNewVersion(Config.platform === 'ios' ? '1' : '0', { loading: false });
        answer = versionAnswer(result, installed);
      } catch (e) {
        console.error('version check failed', errorText(e));
        answer = { outcome: undefined };
      }
      if (!alive() || answer.handled) return;
      if (answer.newest !== undefined) setNewVersion(answer.newest);
      if (answer.unreadable) console.warn('version not comparable', JSON.stringify(installed), JSON.stringify(answer.newest ?? null));
      setOutcome(answer.outcome);
      if (answer.outcome === undefined) {
        // The alert speaks the stored language, so it waits for its texts.
        await textsLoaded;
        if (alive()) showFailedCheck();
        return;
      }
      if (answer.outcome === false) {
        goOn();
        return;
      }
      reply = answer.reply;
      console.log('new version', answer.newest);
      if (Config.platform === 'ios') await openUpdate(reply?.data?.url);
      else tryOtaUpdate();
    }

    let installed = '1.0.0';
    actions.current = {
      retry: (how) => {
        if (how === 'download') tryOtaUpdate();
        else void checkNewVersion(installed);
      },
    };

    void (async () => {
      const version = await getVersion();
      if (version === undefined) return;
      installed = version;
      await checkNewVersion(version);
    })();

    return () => {
      life.abort();
      actions.current = null;
    };
  }, [route]);

  return (
    <div className="vl-page vl-splash" data-outcome={outcome === undefined ? 'failed' : String(outcome)} data-status={lastEvent?.status}>
      <img className="vl-splash-anime" src="/assets/images/splash_anime.svg" alt="" draggable={false} />
      {outcome === true && (
        <div className="vl-splash-update" role="status">
          <p>{s.waitingForUpdate}</p>
          <p className="vl-splash-percent">{`${progress.text}%`}</p>
          <div className="vl-splash-bar">
            <VLLinear percent={progress.value} progressColor={0xff4d7afb} />
          </div>
          <p>{`${S.current.updatingTo}${newVersion}`}</p>
          {failure && (
            <div className="vl-splash-failure" role="alert">
              <p>{s[failure.message]}</p>
              <VLButton
                text={s.tryAgain}
                onPressed={() => actions.current?.retry(failure.retry)}
                color={0xffffffff}
                textColor={0xfff86f31}
                fontSize={12}
                height={28}
                padding={{ left: 16, right: 16 }}
                corner={corner(14)}
                style={{ width: 'auto' }}
              />
            </div>
          )}
        </div>
      )}
      <p className="vl-splash-version">{`${S.current.currentVersion} (${appVersion})`}</p>
    </div>
  );
}
