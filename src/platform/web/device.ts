// Stand-ins of the device-information and package-information services: the version from the
// settings, the device from the browser (and the model setting), ids kept per browser profile.
import { Config } from '../../app/config';
import { Channels, PlatformError, platformBinding, type ChannelMap } from '../channel';
import { randomHex, stableId } from './common';

/**
 * Without a navigator the agent is an empty string, so the patterns below just fail to match and
 * their fallbacks apply.
 */
function ua(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/**
 * The order of the tests matters: an Edge agent also contains "Chrome/" and "Safari/", and a
 * Chrome agent also contains "Safari/", so the more specific names are tried first.
 */
function browserName(agent = ua()): string {
  if (/Edg\//.test(agent)) return 'Edge';
  if (/Firefox\//.test(agent)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(agent)) return /Chromium\//.test(agent) ? 'Chromium' : 'Chrome';
  if (/Safari\//.test(agent)) return 'Safari';
  return 'Browser';
}

function androidData(agent = ua()): ChannelMap {
  const release = /Android (\d+(?:\.\d+)*)/.exec(agent)?.[1] ?? '';
  // The model is the part after the release, cut before " Build/": "Android 12; Pixel 5
  // Build/SP1A)" gives "Pixel 5".
  const uaModel = /Android [^;)]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(agent)?.[1];
  // Joined with || rather than ??, so an empty setting also falls through to the agent's model,
  // then the navigator's platform, then "Browser".
  const model = Config.deviceModel || uaModel || (typeof navigator !== 'undefined' ? navigator.platform : '') || 'Browser';
  const sdkInt = release ? Math.max(21, 19 + Number.parseInt(release, 10)) : 30;
  const brand = browserName(agent);
  return {
    version: { securityPatch: '', sdkInt, release: release || 'web', previewSdkInt: 0, incremental: '', codename: 'REL', baseOS: '' },
    board: 'web',
    bootloader: '',
    brand,
    device: 'web',
    display: '',
    fingerprint: '',
    hardware: 'web',
    host: location.host,
    id: '',
    manufacturer: brand,
    model,
    product: 'web',
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: false,
    androidId: stableId('android-id', () => randomHex(8)),
    systemFeatures: [],
  };
}

function iosData(agent = ua()): ChannelMap {
  const m = /OS (\d+)_(\d+)(?:_(\d+))? like Mac OS X/.exec(agent);
  // The third number is optional and filter drops it when absent: "OS 17_4_1" gives "17.4.1" and
  // "OS 17_0" gives "17.0". An agent without this pattern leaves the version empty.
  const systemVersion = m ? [m[1], m[2], m[3]].filter(Boolean).join('.') : '';
  return {
    name: `${browserName(agent)} 网页版`,
    systemName: 'iOS',
    systemVersion,
    model: 'iPhone',
    localizedModel: 'iPhone',
    identifierForVendor: stableId('idfv', () => crypto.randomUUID().toUpperCase()),
    isPhysicalDevice: false,
    utsname: { sysname: 'Darwin', nodename: 'web', release: '', version: '', machine: Config.deviceModel || 'x86_64' },
  };
}

export function installDeviceStandins(): void {
  // The map is built anew on each call, so it follows the model setting as it stands then.
  platformBinding.setNativeHandler(Channels.deviceInfo, ({ method }) => {
    if (method === 'getAndroidDeviceInfo') return androidData();
    if (method === 'getIosDeviceInfo') return iosData();
    throw new PlatformError('unimplemented', method);
  });
  platformBinding.setNativeHandler(Channels.packageInfo, ({ method }) => {
    if (method !== 'getAll') throw new PlatformError('unimplemented', method);
    return { appName: 'Velmora', packageName: 'com.velmora.app', version: Config.appVersion, buildNumber: '1' };
  });
}
