// The browser's native side: every stand-in registered with the binding, and in development and
// browser-test builds the control object on window.__vl.platform. Start-up installs it for web
// builds; a wrapped app registers its native bridge instead.
import { exposeForTests } from '../../app/test-hooks';
import { installAdStandins, adKnobs } from './ads';
import { Channels, platformBinding } from '../channel';
import { installControl, platformControl } from './control';
import { installDeviceStandins } from './device';
import { locationKnobs } from './location-knobs';
import { permissionStatus, setPermissionStatus } from './permission-status';
import { installPermissionStandin } from './permissions';

let installed = false;
// The web view stand-in once loaded: the test control reads its open view.
let webview: typeof import('./webview') | null = null;

export function installWebPlatform(): void {
  if (installed) return;
  installed = true;
  installAdStandins();
  installDeviceStandins();
  // Start-up asks for permissions before the sign-in page is drawn.
  installPermissionStandin();
  // Only an update asks for the installer: it loads at its channel's first listen.
  platformBinding.setStreamHandler(Channels.otaUpdate, {
    onListen(args, sink) {
      import('./installer').then(
        (m) => m.listenInstaller(args, sink),
        (e: unknown) => {
          sink.error('UNAVAILABLE', e instanceof Error ? e.message : String(e));
          sink.endOfStream();
        },
      );
    },
  });
  // No page before the login asks for these (the sign-in page starts locating only once it is drawn
  // and the permission is granted): each loads on its channel's first call.
  platformBinding.setNativeLoader(Channels.location, () => import('./location').then((m) => m.installLocationStandin()));
  platformBinding.setNativeLoader(Channels.captcha, () => import('./captcha').then((m) => m.installCaptchaStandin()));
  platformBinding.setNativeLoader(Channels.faceVerify, () => import('./face').then((m) => m.installFaceStandin()));
  platformBinding.setNativeLoader(Channels.webview, () =>
    import('./webview').then((m) => {
      webview = m;
      m.installWebviewStandin();
    }),
  );
  platformBinding.setNativeLoader(Channels.gallerySaver, () => import('./picture-saver').then((m) => m.installGalleryStandin()));
  // Written out rather than through TEST_HOOKS so the bundler sees a constant and leaves the control out.
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1')) return;
  installControl();
  exposeForTests('platform', {
    ...platformControl,
    standins: {
      ad: adKnobs,
      location: locationKnobs,
      permission: { get: permissionStatus, set: setPermissionStatus },
      webview: { current: () => webview?.currentWebview() ?? null },
    },
  });
}
