// Ending the app from inside. A wrapped app closes for real (Android leaves the app's screen, other
// platforms end the process with code 0); the browser build shows a closed screen instead, and a
// reload starts the app again.
import { Config } from '../../app/config';
import { S } from '../../i18n/l10n';

export interface AppExitHost {
  /** Android: leave the app's screen through the system navigator. */
  closeScreen(): void;
  /** Other platforms: end the process. */
  exitProcess(code: number): void;
}


function showClosedScreen(): void {
  if (typeof document === 'undefined') return;
  if (document.getElementById('vl-app-ended')) return;
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  const screen = document.createElement('div');
  screen.id = 'vl-app-ended';
  screen.setAttribute('role', 'status');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;background:#111;color:#eee;font-size:16px;text-align:center;';
  const title = document.createElement('p');
  title.textContent = S.current.appClosed;
  title.style.cssText = 'margin:0;font-size:18px;';
  const hint = document.createElement('p');
  hint.textContent = S.current.appClosedHint;
  hint.style.cssText = 'margin:0;font-size:13px;color:#999;';
  screen.append(title, hint);
  document.body.appendChild(screen);
}

/** The browser's stand-in: both ways end in the closed screen. */
const browserExitHost: AppExitHost = {
  closeScreen: showClosedScreen,
  exitProcess: showClosedScreen,
};

let host: AppExitHost = browserExitHost;
let ended: 'closeScreen' | 'exitProcess' | null = null;

export const AppExit = {
  /** Ends the app the platform's way. */
  exit(): void {
    if (Config.platform === 'android') {
      ended = 'closeScreen';
      host.closeScreen();
    } else {
      ended = 'exitProcess';
      host.exitProcess(0);
    }
  },
  /**
   * After an account deletion the app goes for good: on Android the screen is closed first, then on
   * every platform the process ends with code 0.
   */
  exitForGood(): void {
    if (Config.platform === 'android') host.closeScreen();
    ended = 'exitProcess';
    host.exitProcess(0);
  },
  /** How the app was ended in this run, if it was. */
  get ended(): 'closeScreen' | 'exitProcess' | null {
    return ended;
  },
  /** A wrapped app installs its native host; null restores the browser's. */
  useHost(next: AppExitHost | null): void {
    host = next ?? browserExitHost;
    ended = null;
  },
};
