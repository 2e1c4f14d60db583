/*
 * Checks how a location result map becomes a PositionInfo and goes back to JSON. The first group
 * feeds coordinateText single values; the second sends whole maps through fromMap and toJson,
 * comparing both the fields and the final text. Number kinds matter throughout, since a real and
 * an integer of equal value are written differently.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, real, stringifyJson } from '../../net/json';
import { coordinateText, POSITION_KEYS, PositionInfo } from './position-info';

describe('coordinate texts', () => {
  // The kind decides the zero: real(114) gives "114.0" but a plain 114 gives "114". The text
  // "22.500" loses its trailing zeros because it passes through a number.
  it.each([
    [real(22.5), '22.5'],
    [real(114), '114.0'],
    [new LosslessNumber('22.500'), '22.5'],
    [22.543096, '22.543096'],
    [-0.25, '-0.25'],
    [114, '114'],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('%j gives %j', (v, text) => {
    expect(coordinateText(v as never)).toBe(text);
  });
});

describe('PositionInfo', () => {
  // Each real field is wrapped so that it keeps its kind; locationType is a plain integer.
  const full = {
    locTime: '2024-05-01 10:00:00',
    province: '广东省',
    callbackTime: '2024-05-01 10:00:01',
    district: '福田区',
    country: '中国',
    street: '深南大道',
    speed: real(0),
    latitude: real(22.5),
    city: '深圳市',
    streetNumber: '6008号',
    bearing: real(90),
    accuracy: new LosslessNumber('30.5'),
    adCode: '440304',
    altitude: real(12),
    locationType: 5,
    longitude: real(114),
    cityCode: '0755',
    address: '广东省深圳市福田区',
    description: '在市民中心附近',
  };

  it('reads every field, the coordinates as texts, and writes the nineteen keys back in order', () => {
    const p = PositionInfo.fromMap(full)!;
    expect(p.latitude).toBe('22.5');
    expect(p.longitude).toBe('114.0');
    expect(p.address).toBe('广东省深圳市福田区');
    expect([p.speed, p.bearing, p.accuracy, p.altitude, p.locationType]).toEqual([0, 90, 30.5, 12, 5]);
    const json = p.toJson();
    // Object.keys follows insertion order, so this fails if toJson and POSITION_KEYS drift apart
    // in order.
    expect(Object.keys(json)).toEqual([...POSITION_KEYS]);
    // Only the text shows the kinds: speed must be 0.0 and bearing 90.0, while locationType stays
    // 5.
    expect(stringifyJson(json)).toBe(
      '{"locTime":"2024-05-01 10:00:00","province":"广东省","callbackTime":"2024-05-01 10:00:01","district":"福田区","country":"中国","street":"深南大道","speed":0.0,"latitude":"22.5","city":"深圳市","streetNumber":"6008号","bearing":90.0,"accuracy":30.5,"adCode":"440304","altitude":12.0,"locationType":5,"longitude":"114.0","cityCode":"0755","address":"广东省深圳市福田区","description":"在市民中心附近"}',
    );
  });

  it('keeps a missing coordinate absent (never the text "null") and leaves out entries of the wrong type', () => {
    // The 1.5 is a valid number but no integer, so intOf drops it; 'fast' is no number for realOf.
    const p = PositionInfo.fromMap({ province: 12 as never, city: '深圳市', locationType: 1.5 as never, speed: 'fast' as never })!;
    expect(p.latitude).toBeUndefined();
    expect(p.longitude).toBeUndefined();
    expect(p.province).toBeUndefined();
    expect(p.locationType).toBeUndefined();
    expect(p.speed).toBeUndefined();
    // Absent in the record becomes null in the JSON, so the key itself is still written.
    expect(p.toJson().latitude).toBeNull();
    expect(p.city).toBe('深圳市');
  });

  it('gives no record for an absent map', () => {
    expect(PositionInfo.fromMap(null)).toBeNull();
    expect(PositionInfo.fromMap(undefined)).toBeNull();
  });
});
