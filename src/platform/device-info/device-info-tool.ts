// Version and device data of the installed app, from the platform's package-information and
// device-information services. Start-up's error collector, the ad error reports and the me page's
// device record use them.
import { Config } from '../../app/config';
import { Channels, isMap, MethodChannel, PlatformError, describe, type ChannelMap, type ChannelValue } from '../channel';
import { devLog } from '../log';
import { iphoneName } from './iphone-names';

/** The device record sent to the service; keys in this order. */
export type DeviceRecord = {
  /**
   * Android fills this from androidId, iOS from identifierForVendor. It is undefined when the
   * platform's answer lacks the entry or holds something other than a string.
   */
  deviceId?: string;
  /**
   * 0 from the Android branch of getDeviceInfo, 1 from the other.
   */
  appType: number;
  appVersion: string;
  /**
   * The brand entry on Android; on iOS the device's name entry goes here.
   */
  phoneBrand?: string;
  osVersion?: string;
  /**
   * Android's model text as it came; on iOS the machine identifier turned into a marketing name,
   * so "iPhone9,3" is sent as "iPhone 7".
   */
  phoneModel?: string;
};

export type PlatformMap = Record<string, ChannelValue>;

/** The device-information service. */
export class DeviceInfoPlugin {
  private readonly channel = new MethodChannel(Channels.deviceInfo);
  androidInfo(): Promise<ChannelValue> {
    return this.channel.invokeMethod('getAndroidDeviceInfo');
  }
  iosInfo(): Promise<ChannelValue> {
    return this.channel.invokeMethod('getIosDeviceInfo');
  }
}

const packageInfo = new MethodChannel(Channels.packageInfo);
/**
 * Stays null until deviceInfoPlugin is first read; from then on every reader shares that one
 * instance.
 */
let plugin: DeviceInfoPlugin | null = null;

function text(v: ChannelValue): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Reads one key and gives undefined for a value that is no map, so nested lookups need no check of
 * their own.
 */
function field(map: ChannelValue, key: string): ChannelValue {
  return isMap(map) ? map[key] : undefined;
}

export const DeviceInfoTool = {
  get deviceInfoPlugin(): DeviceInfoPlugin {
    plugin ??= new DeviceInfoPlugin();
    return plugin;
  },

  /** The version name of the installed package; fails when the package information does. */
  async getVersion(): Promise<string> {
    // A rejection here passes straight to the caller, unlike device-information failures, which
    // initPlatformState absorbs.
    const info = await packageInfo.invokeMethod('getAll');
    const version = field(info, 'version');
    if (typeof version !== 'string') throw new PlatformError('bad_package_info', 'no version name');
    return version;
  },

  async initPlatformState(): Promise<PlatformMap> {
    try {
      // The await sits inside the try on purpose: returning the bare promise would let its
      // rejection slip past the catch below.
      if (Config.platform === 'android') return DeviceInfoTool._readAndroidBuildData(await DeviceInfoTool.deviceInfoPlugin.androidInfo());
      if (Config.platform === 'ios') return DeviceInfoTool._readIosDeviceInfo(await DeviceInfoTool.deviceInfoPlugin.iosInfo());
      return {};
    } catch (e) {
      // getDeviceInfo never reads this key, so after a PlatformError the record is still built,
      // with its device texts undefined. Other errors are rethrown.
      if (e instanceof PlatformError) return { 'Error:': 'Failed to get platform version.' };
      throw e;
    }
  },

  async getDeviceInfo(): Promise<DeviceRecord> {
    // The version comes first and is required: if it fails, the device service is not asked and no
    // record is made.
    const appVersion = await DeviceInfoTool.getVersion();
    const map = await DeviceInfoTool.initPlatformState();
    devLog('手机信息： ', describe(map));
    if (Config.platform === 'android') {
      return {
        deviceId: text(map.androidId),
        appType: 0,
        appVersion,
        phoneBrand: text(map.brand),
        osVersion: text(map['version.release']),
        phoneModel: text(map.model),
      };
    }
    // With an empty or failed map the texts are undefined, yet phoneModel is still "iPhone", the
    // fallback of iphoneName. The colon in 'utsname.machine:' belongs to the key and must match
    // the one _readIosDeviceInfo writes.
    return {
      deviceId: text(map.identifierForVendor),
      appType: 1,
      appVersion,
      phoneBrand: text(map.name),
      osVersion: text(map.systemVersion),
      phoneModel: DeviceInfoTool.iphoneName(text(map['utsname.machine:'])),
    };
  },

  iphoneName,

  _readAndroidBuildData(build: ChannelValue): PlatformMap {
    // An answer that is no map counts as an empty one, so the result keeps all its keys with
    // undefined values.
    const b = (isMap(build) ? build : {}) as ChannelMap;
    // Flattens the nested version map: { version: { release: '13' } } comes out as
    // 'version.release': '13', the key getDeviceInfo looks up.
    const version = (key: string) => field(b.version, key);
    return {
      'version.securityPatch': version('securityPatch'),
      'version.sdkInt': version('sdkInt'),
      'version.release': version('release'),
      'version.previewSdkInt': version('previewSdkInt'),
      'version.incremental': version('incremental'),
      'version.codename': version('codename'),
      'version.baseOS': version('baseOS'),
      board: b.board,
      bootloader: b.bootloader,
      brand: b.brand,
      device: b.device,
      display: b.display,
      fingerprint: b.fingerprint,
      hardware: b.hardware,
      host: b.host,
      id: b.id,
      manufacturer: b.manufacturer,
      model: b.model,
      product: b.product,
      supported32BitAbis: b.supported32BitAbis,
      supported64BitAbis: b.supported64BitAbis,
      supportedAbis: b.supportedAbis,
      tags: b.tags,
      type: b.type,
      isPhysicalDevice: b.isPhysicalDevice,
      androidId: b.androidId,
      systemFeatures: b.systemFeatures,
    };
  },

  _readIosDeviceInfo(data: ChannelValue): PlatformMap {
    const d = (isMap(data) ? data : {}) as ChannelMap;
    // Does the same for the nested utsname map; a missing one gives undefined for its five
    // entries.
    const uts = (key: string) => field(d.utsname, key);
    return {
      name: d.name,
      systemName: d.systemName,
      systemVersion: d.systemVersion,
      model: d.model,
      localizedModel: d.localizedModel,
      identifierForVendor: d.identifierForVendor,
      isPhysicalDevice: d.isPhysicalDevice,
      'utsname.sysname:': uts('sysname'),
      'utsname.nodename:': uts('nodename'),
      'utsname.release:': uts('release'),
      'utsname.version:': uts('version'),
      'utsname.machine:': uts('machine'),
    };
  },
};

export const getVersion = (): Promise<string> => DeviceInfoTool.getVersion();
export const getDeviceInfo = (): Promise<DeviceRecord> => DeviceInfoTool.getDeviceInfo();
