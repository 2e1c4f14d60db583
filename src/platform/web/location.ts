// Stand-in of the location SDK: a configured fix, sent to the client that started locating, again
// every two seconds until it stops. Without the location permission it sends the SDK's failure map.
import { formatLocal } from '../../constants/date-format';
import { Config } from '../../app/config';
import { real } from '../../net/json';
import { Channels, isMap, PlatformError, platformBinding, type ChannelMap } from '../channel';
import { locationKnobs, type DemoFix } from './location-knobs';
import { permissionStatus } from './permission-status';

const DEFAULT_FIX: DemoFix = {
  latitude: 22.543096,
  longitude: 114.057865,
  province: '广东省',
  city: '深圳市',
  district: '福田区',
};

/** "lat,lng,province,city,district" from the settings; the built-in fix when it does not read. */
function configuredFix(setting = Config.demoLocation): DemoFix {
  const [lat, lng, province, city, district] = setting.split(',').map((s) => s.trim());
  // Accepts plain decimals such as "-33.5" and refuses "1e3" or ".5". Empty text is refused first,
  // since Number would turn it into 0.
  const num = (s: string | undefined) => (s && /^-?\d+(\.\d+)?$/.test(s) ? Number(s) : undefined);
  const latitude = num(lat);
  const longitude = num(lng);
  // The setting counts as a whole or not at all: one bad part brings the complete default.
  // Coordinates are compared with undefined because 0 is a valid value.
  if (latitude === undefined || longitude === undefined || !province || !city || !district) return DEFAULT_FIX;
  return { latitude, longitude, province, city, district };
}


function now(): string {
  return formatLocal(new Date(), 'yyyy-MM-dd HH:mm:ss');
}

/**
 * Optional parts fall back one by one, and the address and description are put together from the
 * street and number chosen here, so an overridden street shows in both unless the fix brings its
 * own address.
 */
function resultMap(fix: DemoFix): ChannelMap {
  const t = now();
  const street = fix.street ?? '深南大道';
  const number = fix.streetNumber ?? '6008号';
  return {
    locTime: t,
    province: fix.province,
    callbackTime: t,
    district: fix.district,
    country: '中国',
    street,
    speed: real(0),
    latitude: real(fix.latitude),
    city: fix.city,
    streetNumber: number,
    bearing: real(0),
    accuracy: real(30),
    adCode: fix.adCode ?? '440304',
    altitude: real(0),
    locationType: 5,
    longitude: real(fix.longitude),
    cityCode: fix.cityCode ?? '0755',
    address: fix.address ?? `${fix.province}${fix.city}${fix.district}${street}${number}`,
    description: `在${street}${number}附近`,
  };
}

export function installLocationStandin(): void {
  const sink = platformBinding.sinkFor(Channels.locationEvent);
  // Holds the next pending send of each client under its plugin key, so clients start and stop
  // independently.
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const stop = (key: string) => {
    const t = timers.get(key);
    if (t) clearTimeout(t);
    timers.delete(key);
  };
  const send = (key: string) => {
    // Checked at each send, so a permission granted or withdrawn while locating shows in the next
    // result. A failure does not end the repetition.
    const failed = permissionStatus('location') !== 'granted';
    const map = failed
      ? { errorCode: 12, errorInfo: '缺少定位权限', callbackTime: now() }
      : (locationKnobs.rawResult ?? resultMap(locationKnobs.fix ?? configuredFix()));
    // The key comes last in the spread, so a raw result from the test control cannot replace it.
    sink.success({ ...map, pluginKey: key });
    // A new timeout each round rather than one interval, so a changed intervalMs applies from the
    // next round. With the initial knobs, results come about 0.5, 2.5 and 4.5 seconds after the
    // start.
    timers.set(key, setTimeout(() => send(key), locationKnobs.intervalMs));
  };

  platformBinding.setNativeHandler(Channels.location, ({ method, args }) => {
    const key = isMap(args) && typeof args.pluginKey === 'string' ? args.pluginKey : '';
    switch (method) {
      case 'setApiKey':
        return null;
      case 'getAccuracyAuthorization':
        return 0;
      case 'startLocation':
        // A repeated start must first drop the client's old timer; otherwise two loops would run
        // under one key and a stop would reach only one.
        stop(key);
        timers.set(key, setTimeout(() => send(key), locationKnobs.firstDelayMs));
        return null;
      case 'stopLocation':
      // Both end the sending; stopping a client that never started does nothing.
      case 'destroy':
        stop(key);
        return null;
    }
    throw new PlatformError('unimplemented', method);
  });
}
