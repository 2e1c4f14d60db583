// The browser's native side: every stand-in registered with the binding, and in development and
// browser-test builds the control object on window.__vl.platform. Start-up installs it for web
// builds; a wrapped app registers its native bridge instead.
import { TEST_HOOKS } from '../../app/build-flags';
import { exposeForTests } from '../../app/test-hooks';
import { installAdStandins, adKnobs } from './ads';
import { installCaptchaStandin } from './captcha';
import { installControl, platformControl } from './control';
import { installDeviceStandins } from './device';
import { installFaceStandin } from './face';
import { installGalleryStandin } from './gallery';
import { installInstallerStandin } from './installer';
import { installLocationStandin, locationKnobs } from './location';
import { installPermissionStandin, permissionStatus, setPermissionStatus } from './permissions';
import { installWebviewStandin, currentWebview } from './webview';

let installed = false;

export function installWebPlatform(): void {
  if (installed) return;
  installed = true;
  installAdStandins();
  installCaptchaStandin();
  installPermissionStandin();
  installLocationStandin();
  installDeviceStandins();
  installWebviewStandin();
  installFaceStandin();
  installInstallerStandin();
  installGalleryStandin();
  if (!TEST_HOOKS) return;
  installControl();
  exposeForTests('platform', {
    ...platformControl,
    standins: {
      ad: adKnobs,
      location: locationKnobs,
      permission: { get: permissionStatus, set: setPermissionStatus },
      webview: { current: currentWebview },
    },
  });
}
