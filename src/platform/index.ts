// The platform layer: the app's clients of the native services. In the browser the native sides are
// the stand-ins of ./web, installed when this module loads.
import { Config } from '../app/config';
import { exposeForTests } from '../app/test-hooks';
import { ADInterfaceCallSdk, MMAD, SHAD } from './ad/ad-dispatch';
import { AdPluginClient, ReaperPluginClient } from './ad/ad-plugin-client';
import { YidunCaptcha, YidunCaptchaConfig } from './captcha/yidun-captcha';
import { DeviceInfoTool } from './device-info/device-info-tool';
import { FaceVerification } from './face/face-verification';
import { OtaUpdate } from './installer/ota-update';
import { AppLifecycle } from './lifecycle/app-lifecycle';
import { locateOnce, VLAmapLocation } from './location/vl-amap-location';
import { PositionInfo } from './location/position-info';
import { RequestPermissions } from './permissions/request-permissions';
import { OSSImageUpload } from './upload/oss-image-upload';
import { openWebviewPage } from './webview/webview-scaffold';
import { WebviewPluginClient } from './webview/webview-plugin-client';
import { installWebPlatform } from './web/install';

/**
 * Importing a client through this module also runs the installation below; importing it from its
 * own file does not by itself do so.
 */
export { ADInterfaceCallSdk, MMAD, SHAD, AdPluginClient, ReaperPluginClient, YidunCaptcha, YidunCaptchaConfig, DeviceInfoTool };
export { FaceVerification, OtaUpdate, AppLifecycle, VLAmapLocation, PositionInfo, RequestPermissions, OSSImageUpload };
export { WebviewPluginClient, openWebviewPage, locateOnce };

// Imports are evaluated before this line, so the clients' module-level channels already exist when
// it runs. Those modules therefore must not need a native answer while loading. A module body runs
// once, so this call is made once per page load.
installWebPlatform();

// Development builds hand over the very objects exported above, so a test that changes one changes
// what the app uses. AdPluginClient and ReaperPluginClient are exported but not included here.
if (Config.isDev) {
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
}
