// One location fix as the app keeps it: the location SDK's result map read into nineteen fields.
import { int, real, type LosslessNumber } from '../../net/json';
import { isMap, numberKind, toNumber, type ChannelValue } from '../channel';

export const POSITION_KEYS = [
  'locTime',
  'province',
  'callbackTime',
  'district',
  'country',
  'street',
  'speed',
  'latitude',
  'city',
  'streetNumber',
  'bearing',
  'accuracy',
  'adCode',
  'altitude',
  'locationType',
  'longitude',
  'cityCode',
  'address',
  'description',
] as const;

/**
 * A coordinate's text: the shortest decimal that reads back as the same number, a whole real
 * keeping one decimal zero (114.0). An integer delivered where a real belongs keeps its own text.
 */
export function coordinateText(v: ChannelValue): string | undefined {
  const n = toNumber(v);
  if (n === undefined) return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? v : undefined;
  return numberKind(v) === 'real' && Number.isInteger(n) ? `${n}.0` : String(n);
}

function textOf(v: ChannelValue): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function realOf(v: ChannelValue): number | undefined {
  return toNumber(v);
}

function intOf(v: ChannelValue): number | undefined {
  const n = toNumber(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

export class PositionInfo {
  locTime?: string;
  province?: string;
  callbackTime?: string;
  district?: string;
  country?: string;
  street?: string;
  speed?: number;
  /** Absent when the fix has none; never the text "null". */
  latitude?: string;
  city?: string;
  streetNumber?: string;
  bearing?: number;
  accuracy?: number;
  adCode?: string;
  altitude?: number;
  locationType?: number;
  longitude?: string;
  cityCode?: string;
  #address?: string;
  description?: string;

  get address(): string | undefined {
    return this.#address;
  }

  /** An absent map gives no record. Entries of another type than the field's are left out. */
  static fromMap(map: ChannelValue): PositionInfo | null {
    if (map === null || map === undefined || !isMap(map)) return null;
    const p = new PositionInfo();
    p.locTime = textOf(map.locTime);
    p.province = textOf(map.province);
    p.callbackTime = textOf(map.callbackTime);
    p.district = textOf(map.district);
    p.country = textOf(map.country);
    p.street = textOf(map.street);
    p.speed = realOf(map.speed);
    p.latitude = coordinateText(map.latitude);
    p.city = textOf(map.city);
    p.streetNumber = textOf(map.streetNumber);
    p.bearing = realOf(map.bearing);
    p.accuracy = realOf(map.accuracy);
    p.adCode = textOf(map.adCode);
    p.altitude = realOf(map.altitude);
    p.locationType = intOf(map.locationType);
    p.longitude = coordinateText(map.longitude);
    p.cityCode = textOf(map.cityCode);
    p.#address = textOf(map.address);
    p.description = textOf(map.description);
    return p;
  }

  /** The nineteen keys in order; reals and the integer as JSON numbers that keep their kind. */
  toJson(): Record<(typeof POSITION_KEYS)[number], string | LosslessNumber | null> {
    const r = (n?: number) => (n === undefined ? null : real(n));
    return {
      locTime: this.locTime ?? null,
      province: this.province ?? null,
      callbackTime: this.callbackTime ?? null,
      district: this.district ?? null,
      country: this.country ?? null,
      street: this.street ?? null,
      speed: r(this.speed),
      latitude: this.latitude ?? null,
      city: this.city ?? null,
      streetNumber: this.streetNumber ?? null,
      bearing: r(this.bearing),
      accuracy: r(this.accuracy),
      adCode: this.adCode ?? null,
      altitude: r(this.altitude),
      locationType: this.locationType === undefined ? null : int(this.locationType),
      longitude: this.longitude ?? null,
      cityCode: this.cityCode ?? null,
      address: this.#address ?? null,
      description: this.description ?? null,
    };
  }
}
