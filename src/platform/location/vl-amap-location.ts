// The app's wrapper of the location SDK: hands over the API keys, asks iOS for the accuracy
// authorisation (logged only) and takes one fix. Each wrapper has its own SDK client and gets only
// that client's results.
import { Config } from '../../app/config';
import { Channels, describe, EventChannel, isMap, MethodChannel, toNumber, type ChannelMap, type ChannelValue } from '../channel';
import { devLog, log } from '../log';

const channel = new MethodChannel(Channels.location);
const results = new EventChannel(Channels.locationEvent);

type ResultListener = (map: ChannelMap) => void;
const clients = new Map<string, Set<ResultListener>>();
let subscribed = false;
let nextKey = 1;

/** One subscription for the whole run, shared out by client key (a second one would take it over). */
function ensureSubscribed(): void {
  if (subscribed) return;
  subscribed = true;
  results.receiveBroadcastStream().listen((e) => {
    if (!isMap(e)) return;
    const key = typeof e.pluginKey === 'string' ? e.pluginKey : '';
    const map = { ...e };
    delete map.pluginKey;
    for (const fn of [...(clients.get(key) ?? [])]) fn(map);
  });
}

/** Back to the state of a fresh run (tests). */
export function resetLocationForTests(): void {
  subscribed = false;
  clients.clear();
}

/** The SDK's client: one per wrapper. */
export class LocationSdkClient {
  readonly pluginKey = `loc${Date.now().toString(36)}${nextKey++}`;

  onLocationChanged(listener: ResultListener): () => void {
    ensureSubscribed();
    let set = clients.get(this.pluginKey);
    if (!set) clients.set(this.pluginKey, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  startLocation(): void {
    channel.invokeMethod('startLocation', { pluginKey: this.pluginKey }).catch((e) => log('定位启动失败', String(e)));
  }

  stopLocation(): void {
    channel.invokeMethod('stopLocation', { pluginKey: this.pluginKey }).catch(() => {});
  }

  /** 0 full accuracy, 1 reduced, anything else unknown. */
  getLocationAccuracyAuthorization(): Promise<ChannelValue> {
    return channel.invokeMethod('getAccuracyAuthorization', { pluginKey: this.pluginKey });
  }

  destroy(): void {
    clients.delete(this.pluginKey);
    channel.invokeMethod('destroy', { pluginKey: this.pluginKey }).catch(() => {});
  }
}

export class VLAmapLocation {
  private readonly client = new LocationSdkClient();

  /** Hands both platforms' keys to the SDK; the login page calls it once the permission is granted. */
  static setApiKey(): void {
    channel.invokeMethod('setApiKey', { android: Config.amapAndroidKey, ios: Config.amapIosKey }).catch(() => {});
  }

  /** VLAmapLocation.init(): a new SDK client, then the accuracy question without waiting. */
  static init(): VLAmapLocation {
    return new VLAmapLocation();
  }

  constructor() {
    void this._requestAccuracyAuthorization();
  }

  async _requestAccuracyAuthorization(): Promise<void> {
    if (Config.platform !== 'ios') return;
    try {
      const answer = toNumber(await this.client.getLocationAccuracyAuthorization());
      log(answer === 0 ? '精确定位类型' : answer === 1 ? '模糊定位类型' : '未知定位类型');
    } catch {
      log('未知定位类型');
    }
  }

  /** Each result goes to the callback, then locating stops. The listener stays for the run. */
  registerMonitor(callback: (result: ChannelMap) => void): void {
    this.client.onLocationChanged((result) => {
      devLog('定位结果', describe(result));
      try {
        callback(result);
      } finally {
        this.stopLocation();
      }
    });
  }

  /** The SDK's default options; the app sets none. */
  startLocation(): void {
    this.client.startLocation();
  }

  stopLocation(): void {
    this.client.stopLocation();
  }

  /** Releases the SDK client; a view that made the wrapper calls this when it goes away. */
  destroy(): void {
    this.client.destroy();
  }
}

/** A fix that names no place: the SDK's failure maps carry an error code instead. */
export function isFailedFix(result: ChannelMap): boolean {
  const code = toNumber(result.errorCode);
  return code !== undefined && code !== 0;
}
