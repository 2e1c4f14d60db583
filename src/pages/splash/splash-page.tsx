// The first page: switches the texts to the stored language, checks for a newer version and then
// either ends at the failed-check alert, takes the mandatory update (iOS opens the address, Android
// downloads and installs with progress), or waits 3.5 s and replaces itself by the login page or
// the tab frame.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Config } from '../../app/config';
import { dismissLaunchScreen } from '../../app/launch-screen';
import { S, useLocale } from '../../i18n';
import { AppExit } from '../../platform/app-exit/app-exit';
import { corner } from '../../ui/button';
import { VLButton } from '../../ui/button';
import { VLLinear } from '../../ui/linear';
import { Palette } from '../../ui/theme';
import { Toast } from '../../ui/toast';
import { canLaunchUrl, launchUrl } from './launch-url';
import { splashStep } from './splash-rules';
import { useOtaUpdate, useStartWait, useStoredTexts, useVersionCheck } from './use-splash';
import './splash-page.css';

/** Blue of the update's progress bar. */
const PROGRESS_BLUE = 0xff4d7afb;
/** Orange of the retry button's caption on its white ground. */
const RETRY_TEXT = 0xfff86f31;
/** The retry button is as wide as its caption. */
const FIT_CAPTION = { width: 'auto' } as const;

function showFailedCheck(): void {
  Toast.showAlertDialog(S.current.serviceConnectFailed, {
    title: S.current.checkVersionFailed,
    isActive: false,
    cancelText: S.current.comfirm,
    cancel: () => AppExit.exit(),
  });
}

/** Opens the update's address outside the app on iOS; false when it cannot be opened. */
async function openUpdate(url: string | undefined): Promise<boolean> {
  if (url === undefined || !(await canLaunchUrl(url))) return false;
  await launchUrl(url);
  return true;
}

export default function SplashPage() {
  const s = useLocale();
  // The launch screen has drawn this very look; it goes in the same frame as this page appears.
  useLayoutEffect(dismissLaunchScreen, []);
  const textsIn = useStoredTexts();
  const { installed, answer, answeredAt, checkAgain } = useVersionCheck();
  const step = splashStep(answer);
  const ios = Config.platform === 'ios';
  useStartWait(step === 'wait', answeredAt);
  const update = useOtaUpdate(step === 'update' && !ios ? answer?.reply : undefined, checkAgain);
  const [unopened, setUnopened] = useState(false);

  // The failed-check alert speaks the stored language, so it waits for its texts.
  useEffect(() => {
    if (step === 'failed' && textsIn) showFailedCheck();
  }, [answer, step, textsIn]);

  useEffect(() => {
    if (step !== 'update' || !ios) return;
    let live = true;
    void openUpdate(answer?.reply?.data?.url).then((opened) => {
      if (live && !opened) setUnopened(true);
    });
    return () => {
      live = false;
    };
  }, [answer, step, ios]);

  // In the stored language, never the table that happened to be loaded when the failure came.
  useEffect(() => {
    if (unopened && textsIn) Toast.messageTip(S.current.cantOpenUpdateURL);
  }, [unopened, textsIn]);

  const outcome = answer && !answer.handled ? answer.outcome : false;
  const failure = update.failure;
  return (
    <div className="vl-page vl-splash" data-outcome={outcome === undefined ? 'failed' : String(outcome)} data-status={update.lastEvent?.status}>
      <img className="vl-splash-anime" src="/assets/images/splash_anime.svg" alt="" draggable={false} />
      {outcome === true && (
        <div className="vl-splash-update" role="status">
          <p>{s.waitingForUpdate}</p>
          <p className="vl-splash-percent">{`${update.downloaded.text}%`}</p>
          <div className="vl-splash-bar">
            <VLLinear percent={update.downloaded.value} progressColor={PROGRESS_BLUE} />
          </div>
          <p>{`${S.current.updatingTo}${answer?.newest ?? '1.0.0'}`}</p>
          {failure && (
            <div className="vl-splash-failure" role="alert">
              <p>{s[failure.message]}</p>
              <VLButton
                text={s.tryAgain}
                onPressed={update.retry}
                color={Palette.white}
                textColor={RETRY_TEXT}
                fontSize={12}
                height={28}
                padding={{ left: 16, right: 16 }}
                corner={corner(14)}
                style={FIT_CAPTION}
              />
            </div>
          )}
        </div>
      )}
      <p className="vl-splash-version">{`${S.current.currentVersion} (${installed ?? '1.0.0'})`}</p>
    </div>
  );
}
