/*
 * Tests the device information tool against scripted native answers: the iPhone name lookup, the
 * flat platform map, and the device record built from it and the package version. Handlers
 * installed before each test answer the package and device channels. Tests that depend on a given
 * platform replace the Config.platform getter with a spy, which is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../app/config';
import { Channels, PlatformError, platformBinding } from '../channel';
import { freshPlatform } from '../test/fake-native';
import { DeviceInfoTool } from './device-info-tool';
import { IPHONE_NAMES } from './iphone-names';

/**
 * The nested version block gives 7 flattened keys and the other fields 20, which makes the 27
 * entries expected below.
 */
const android = {
  version: { securityPatch: '2024-01-01', sdkInt: 33, release: '13', previewSdkInt: 0, incremental: 'i', codename: 'REL', baseOS: '' },
  board: 'b', bootloader: 'bl', brand: 'Xiaomi', device: 'd', display: 'dp', fingerprint: 'f', hardware: 'h', host: 'ho', id: 'id',
  manufacturer: 'm', model: '2211133C', product: 'p', supported32BitAbis: ['armeabi'], supported64BitAbis: ['arm64'], supportedAbis: ['arm64'],
  tags: 't', type: 'user', isPhysicalDevice: true, androidId: 'a1b2', systemFeatures: ['f1'],
};
/**
 * Seven plain fields and five under utsname make the 12 iOS entries.
 */
const ios = {
  name: '小明的 iPhone', systemName: 'iOS', systemVersion: '17.2', model: 'iPhone', localizedModel: 'iPhone', identifierForVendor: 'UUID-1',
  isPhysicalDevice: true, utsname: { sysname: 'Darwin', nodename: 'n', release: 'r', version: 'v', machine: 'iPhone13,3' },
};

beforeEach(() => {
  freshPlatform();
  platformBinding.setNativeHandler(Channels.packageInfo, () => ({ version: '1.2.3' }));
  // Any method other than getAndroidDeviceInfo gets the iOS answer.
  platformBinding.setNativeHandler(Channels.deviceInfo, ({ method }) => (method === 'getAndroidDeviceInfo' ? android : ios));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Also puts back the Config.platform getter, so an iOS test does not change the platform for the
  // next one.
  vi.restoreAllMocks();
});

describe('iphoneName', () => {
  // The double space in 'iPhone 12  Pro' is part of the expected name. The last rows fix the
  // fallback: an identifier outside the table, one in the wrong letter case, an empty text and
  // null each give plain 'iPhone'.
  it.each([
    ['iPhone5,1', 'iPhone 5'],
    ['iPhone6,2', 'iPhone 5s (GSM+CDMA)'],
    ['iPhone7,1', 'iPhone 6 Plus'],
    ['iPhone9,3', 'iPhone 7'],
    ['iPhone10,6', 'iPhone X'],
    ['iPhone11,4', 'iPhone XS Max'],
    ['iPhone12,1', 'iPhone 11'],
    ['i386', 'iPhone 11 Pro'],
    ['x86_64', 'iPhone 11 Pro'],
    ['iPhone13,3', 'iPhone 12  Pro'],
    ['iPhone13,4', 'iPhone 12  Pro Max'],
    ['iPad2,7', 'iPad Mini 1G'],
    ['iPad6,8', 'iPad Pro 12.9'],
    ['iPhone14,5', 'iPhone'],
    ['iphone13,3', 'iPhone'],
    ['', 'iPhone'],
    [null, 'iPhone'],
  ])('%j is %j', (id, name) => {
    expect(DeviceInfoTool.iphoneName(id)).toBe(name);
  });

  it('knows 36 names for 60 machine identifiers, none named twice', () => {
    const ids = IPHONE_NAMES.flatMap(([, list]) => list);
    expect(IPHONE_NAMES).toHaveLength(36);
    expect(ids).toHaveLength(60);
    // A repeated identifier would make the set smaller than the list, for example 59 against 60.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the platform map', () => {
  it('has the 27 Android entries in order', async () => {
    const map = await DeviceInfoTool.initPlatformState();
    expect(Object.keys(map)).toHaveLength(27);
    // Eight keys cover the whole version block and the first plain field after it, so the point
    // where the two meet is checked too.
    expect(Object.keys(map).slice(0, 8)).toEqual(['version.securityPatch', 'version.sdkInt', 'version.release', 'version.previewSdkInt', 'version.incremental', 'version.codename', 'version.baseOS', 'board']);
    expect(Object.keys(map).slice(-3)).toEqual(['isPhysicalDevice', 'androidId', 'systemFeatures']);
    expect(map['version.sdkInt']).toBe(33);
  });

  it('has the 12 iOS entries, only the system-name keys ending in a colon', async () => {
    vi.spyOn(Config, 'platform', 'get').mockReturnValue('ios');
    const keys = Object.keys(await DeviceInfoTool.initPlatformState());
    expect(keys).toHaveLength(12);
    expect(keys.filter((k) => k.endsWith(':'))).toEqual(['utsname.sysname:', 'utsname.nodename:', 'utsname.release:', 'utsname.version:', 'utsname.machine:']);
  });
});

describe('getDeviceInfo', () => {
  // The same record fields come from different sources: deviceId from androidId or
  // identifierForVendor, phoneBrand from brand or the device's name. On iOS phoneModel is the name
  // looked up for utsname.machine, so 'iPhone13,3' gives 'iPhone 12  Pro', not the model field's
  // 'iPhone'.
  it.each([
    ['android', { deviceId: 'a1b2', appType: 0, appVersion: '1.2.3', phoneBrand: 'Xiaomi', osVersion: '13', phoneModel: '2211133C' }],
    ['ios', { deviceId: 'UUID-1', appType: 1, appVersion: '1.2.3', phoneBrand: '小明的 iPhone', osVersion: '17.2', phoneModel: 'iPhone 12  Pro' }],
  ] as const)('%s record', async (platform, record) => {
    vi.spyOn(Config, 'platform', 'get').mockReturnValue(platform);
    const r = await DeviceInfoTool.getDeviceInfo();
    expect(r).toEqual(record);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(r)).toEqual(['deviceId', 'appType', 'appVersion', 'phoneBrand', 'osVersion', 'phoneModel']);
  });

  // The failed map has no device keys, so the values read from it are undefined. Only the iOS
  // model still has a value, because the name lookup falls back to 'iPhone'.
  it.each([
    ['android', { appType: 0, phoneModel: undefined }],
    ['ios', { appType: 1, phoneModel: 'iPhone' }],
  ] as const)('%s: a failing device service gives the Error: map and an id-less record', async (platform, expected) => {
    vi.spyOn(Config, 'platform', 'get').mockReturnValue(platform);
    platformBinding.setNativeHandler(Channels.deviceInfo, () => Promise.reject(new PlatformError('E')));
    expect(await DeviceInfoTool.initPlatformState()).toEqual({ 'Error:': 'Failed to get platform version.' });
    expect(await DeviceInfoTool.getDeviceInfo()).toEqual({ deviceId: undefined, appVersion: '1.2.3', phoneBrand: undefined, osVersion: undefined, ...expected });
  });

  it('fails with the package information', async () => {
    // Unlike a device service failure, which is turned into a map, this error reaches the caller
    // as a PlatformError and no record is produced.
    platformBinding.setNativeHandler(Channels.packageInfo, () => Promise.reject(new PlatformError('E')));
    await expect(DeviceInfoTool.getDeviceInfo()).rejects.toBeInstanceOf(PlatformError);
  });
});
