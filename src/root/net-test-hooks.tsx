// What browser tests of the service client, the toast layer and the native services reach on
// window.__vl, and the blank stage they run on ("#net"): a page with one button that counts its taps.
import { Sdk } from '../api/sdk';
import { ADInterfaceCallSdk, MMAD, SHAD } from '../flows/ad-dispatch';
import { locateOnce } from '../flows/locate-once';
import { YidunCaptcha, YidunCaptchaConfig } from '../platform/captcha/yidun-captcha';
import { DeviceInfoTool } from '../platform/device-info/device-info-tool';
import { FaceVerification } from '../platform/face/face-verification';
import { OtaUpdate } from '../platform/installer/ota-update';
import { AppLifecycle } from '../platform/lifecycle/app-lifecycle';
import { PositionInfo } from '../platform/location/position-info';
import { VLAmapLocation } from '../platform/location/vl-amap-location';
import { RequestPermissions } from '../platform/permissions/request-permissions';
import { OSSImageUpload } from '../platform/upload/oss-image-upload';
import { WebviewPluginClient } from '../platform/webview/webview-plugin-client';
import { openWebviewPage } from '../ui/webview';
import { loadLaterTexts, S } from '../i18n';
import { nav } from '../navigation/nav';
import { AppRoute } from '../navigation/navigator';
import { Call } from '../net/call';
import * as json from '../net/json';
import { fromJson, readReply } from '../net/model';
import { ArticleModel } from '../models/article';
import { AppExit } from '../platform/app-exit/app-exit';
import { platformBinding } from '../platform/channel';
import { Storage } from '../storage/storage';
import { Overlay } from '../ui/overlay';
import { MsgType, Toast } from '../ui/toast';
import { Instances } from '../app/instances';
import { dismissLaunchScreen } from '../app/launch-screen';
import { exposeForTests } from '../app/test-hooks';
import { loadLaterParts } from './pages';

const taps: string[] = [];

function StagePage({ name }: { name: string }) {
  return (
    <div className="vl-page" data-stage={name} style={{ background: '#fff' }}>
      <button type="button" data-testid={`stage-button-${name}`} style={{ margin: '300px auto 0', width: 200, height: 48 }} onClick={() => taps.push(name)}>
        页面按钮
      </button>
    </div>
  );
}

function stageRoute(name: string): AppRoute {
  return new AppRoute(() => <StagePage name={name} />, { settings: { name: `dev://${name}` }, transition: 'none' });
}

function openWhenStarted(): void {
  if (nav.depth() === 0) {
    setTimeout(openWhenStarted, 10);
    return;
  }
  dismissLaunchScreen();
  void nav.replaceAll(stageRoute('net'));
}

const stage = {
  open: openWhenStarted,
  /** Pushes another stage page, a route change like any page's. */
  push: (name = 'next') => void nav.pushRoute(stageRoute(name)),
  back: () => void nav.back(),
  top: () => nav.top()?.settings.name ?? null,
  depth: () => nav.depth(),
  taps,
};

export function installNetHooks(): void {
  exposeForTests('Sdk', Sdk);
  exposeForTests('Call', Call);
  exposeForTests('json', json);
  // The reply reading the bench measures: a feed reply read into its model.
  exposeForTests('reading', { articles: (text: string) => readReply(json.parseJson(text), (j) => fromJson(ArticleModel, j)) });
  exposeForTests('Toast', Toast);
  exposeForTests('MsgType', MsgType);
  exposeForTests('Storage', Storage);
  // Tests switch the texts' language without the login page.
  exposeForTests('S', S);
  exposeForTests('Instances', Instances);
  exposeForTests('AppExit', AppExit);
  exposeForTests('Overlay', Overlay);
  exposeForTests('stage', stage);
  exposeForTests('native', {
    ADInterfaceCallSdk,
    SHAD,
    MMAD,
    YidunCaptcha,
    YidunCaptchaConfig,
    VLAmapLocation,
    PositionInfo,
    locateOnce,
    RequestPermissions,
    DeviceInfoTool,
    OSSImageUpload,
    FaceVerification,
    OtaUpdate,
    AppLifecycle,
    WebviewPluginClient,
    openWebviewPage,
  });
  // Dialogs other pages open by code, without a route name of their own.
  exposeForTests('dialogs', {
    showPinTuan: (link: string) => import('../pages/team/invite/pin-tuan-page').then((m) => m.showPinTuan(link)),
  });
  if (location.hash === '#net') stage.open();
  // Tests script the native stand-ins (window.__vl.platform) once ready, so ready waits for them; the
  // stage draws pages outside the route table, so it waits for the later texts too, as a page does;
  // and it stands for the app past its first page, which has the later parts in (pages.ts).
  void Promise.all([platformBinding.nativeArrival(), loadLaterTexts(), loadLaterParts()]).then(() => exposeForTests('netReady', true));
}
