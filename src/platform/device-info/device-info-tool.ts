// Version and device data of the installed app.
import { Config } from '../../app/config';

export async function getVersion(): Promise<string> {
  return Config.appVersion;
}

export interface DeviceRecord {
  deviceId: string;
  appType: number;
  appVersion: string;
  phoneBrand: string;
  osVersion: string;
  phoneModel: string;
}

export async function getDeviceInfo(): Promise<DeviceRecord> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return {
    deviceId: '',
    appType: Config.platform === 'ios' ? 1 : 0,
    appVersion: Config.appVersion,
    phoneBrand: '',
    osVersion: ua,
    phoneModel: '',
  };
}

export const DeviceInfoTool = { getVersion, getDeviceInfo };
