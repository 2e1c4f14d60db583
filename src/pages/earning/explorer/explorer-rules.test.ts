// The explorer pages' decisions and the region table they pick from.
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../../net/json';
import table from '../../../ui/region-picker/regions.json';
import { pathOf, PRESET_REGION, regionAt, regionOptions, type Region } from '../../../ui/region-picker';
import { applicationBody, contactLink, customRegion, offersSubmitAgain, regionNames, showsStatusView, statusTextKey, typeAreaKey } from './explorer-rules';

/**
 * Built once and shared by all region tests below; they read it and do not change it.
 */
const options = regionOptions(table);
/**
 * Codes left out become empty text, for which pathOf takes the first entry of the list. So
 * picked('330000', '999999') ends at district "999998". The non-null assertion relies on pathOf
 * giving a full path of three codes.
 */
const picked = (...path: string[]): Region => regionAt(options, pathOf(options, { provinceId: path[0], cityId: path[1] ?? '', areaId: path[2] ?? '' }))!;

// Each row pins three functions for one status. For 1 and for no status the form opens, so their
// text and submit-again values are only the fallbacks; -7 stands for a status the rules do not
// list.
describe('status decision', () => {
  it.each([
    [undefined, false, 'checkFailedPleaseSubmitAgain', true],
    [null, false, 'checkFailedPleaseSubmitAgain', true],
    [1, false, 'checkFailedPleaseSubmitAgain', true],
    [0, true, 'submitChecking', false],
    [2, true, 'checkFailedPleaseSubmitAgain', true],
    [3, true, 'explorerPassOutPleaseReApply', true],
    [-7, true, 'checkFailedPleaseSubmitAgain', true],
  ])('status %s: status view %s, text %s, submit again %s', (status, view, text, again) => {
    expect([showsStatusView(status), statusTextKey(status), offersSubmitAgain(status)]).toEqual([view, text, again]);
  });

  // Only 1 and 4 have names of their own; 2, 3, 7 and a missing type all fall through to city.
  it.each([
    [1, 'provinceLevel'],
    [2, 'cityLevel'],
    [3, 'cityLevel'],
    [4, 'districtLevel'],
    [7, 'cityLevel'],
    [undefined, 'cityLevel'],
  ])('region type %s is named %s', (type, key) => expect(typeAreaKey(type)).toBe(key));
});

// Hyphens stay in the link and spaces go. "+-" consists of permitted characters but has no digit,
// 1.5 fails on its dot, and an object yields no text at all, which leaves a bare "tel:".
describe('contact numbers', () => {
  it.each([
    [undefined, { kind: 'absent' }],
    [null, { kind: 'absent' }],
    ['', { kind: 'absent' }],
    ['  ', { kind: 'absent' }],
    ['0571-88000001', { kind: 'tel', url: 'tel:0571-88000001' }],
    ['+86 138 0013 8000', { kind: 'tel', url: 'tel:+8613800138000' }],
    [new LosslessNumber('13800138000'), { kind: 'tel', url: 'tel:13800138000' }],
    ['javascript:alert(1)', { kind: 'notPhone', url: 'tel:javascript:alert(1)' }],
    ['10086;ext', { kind: 'notPhone', url: 'tel:10086;ext' }],
    ['+-', { kind: 'notPhone', url: 'tel:+-' }],
    [new LosslessNumber('1.5'), { kind: 'notPhone', url: 'tel:1.5' }],
    [{ phone: '1' }, { kind: 'notPhone', url: 'tel:' }],
  ])('%j gives %j', (value, link) => expect(contactLink(value)).toEqual(link));
});

describe('region table', () => {
  const provinces = options.map((o) => o.value);

  it('holds the 31 provinces of the mainland with 6-digit codes, from Beijing to Xinjiang', () => {
    expect(provinces).toHaveLength(31);
    expect([options[0].label, options[30].label]).toEqual(['北京市', '新疆维吾尔自治区']);
    // Four closing zeros mean that the first two digits alone identify a province, which the
    // prefix checks of the next test build on.
    expect(provinces.every((c) => /^\d{2}0000$/.test(c))).toBe(true);
    expect(provinces.filter((c) => /^(71|81|82)/.test(c))).toEqual([]);
  });

  it('puts "不选择" first in every city and district list, and as the only district of "999999"', () => {
    for (const p of options) {
      expect(p.children![0]).toEqual({ label: '不选择', value: '999999', children: [{ label: '不选择', value: '999998' }] });
      // The first entry is skipped because its code "999999" does not share the province's prefix.
      for (const c of p.children!.slice(1)) {
        // A city repeats the first two digits of its province, as 440300 does under 440000; a
        // district repeats the first four of its city, as 440309 does under 440300.
        expect(c.value.slice(0, 2)).toBe(p.value.slice(0, 2));
        expect(c.children![0]).toEqual({ label: '不选择', value: '999998' });
        expect(c.children!.slice(1).every((d) => d.value.slice(0, 4) === c.value.slice(0, 4) && /^\d{6}$/.test(d.value))).toBe(true);
      }
    }
  });

  it('finds the preset region, and falls back to the first entry below a code it does not know', () => {
    expect(picked('440000', '440300', '440309')).toEqual(PRESET_REGION);
    // An unknown city falls back to "999999", and since 440309 is not among its districts, the
    // district falls back too. In the next case the city is known, so only the district does.
    expect(picked('440000', '123456', '440309')).toMatchObject({ cityId: '999999', areaId: '999998', cityName: '不选择' });
    expect(picked('310000', '310100', '000000')).toMatchObject({ cityName: '上海市', areaId: '999998' });
    // A path without a district gives null, not a partly filled region.
    expect(regionAt(options, ['440000', '440300'])).toBeNull();
  });
});

// The codes "999999" and "999998" must not reach the service: each goes out as empty text, while
// the province is sent in every case.
describe('what the pages send', () => {
  it.each([
    ['the preset', PRESET_REGION, { provinceCode: '440000', cityCode: '440300', areaCode: '440309' }],
    ['a whole province', picked('330000', '999999'), { provinceCode: '330000', cityCode: '', areaCode: '' }],
    ['a whole city', picked('330000', '330100', '999998'), { provinceCode: '330000', cityCode: '330100', areaCode: '' }],
    ['a district', picked('330000', '330100', '330106'), { provinceCode: '330000', cityCode: '330100', areaCode: '330106' }],
  ])('the application of %s', (_case, region, codes) => {
    expect(applicationBody(region, '熟悉本地')).toEqual({ ...codes, reason: '熟悉本地' });
  });

  it('the custom location needs a city and a district', () => {
    // The custom location carries names, whereas the application carries codes.
    expect(customRegion(PRESET_REGION)).toEqual({ province: '广东省', city: '深圳市', area: '龙华区' });
    expect(customRegion(picked('330000', '999999'))).toBeNull();
    expect(customRegion(picked('330000', '330100', '999998'))).toBeNull();
  });

  it('joins the region names two spaces apart, an absent name empty', () => {
    // The absent middle name still has a separator on either side, hence four spaces between the
    // two names.
    expect(regionNames(['浙江省', undefined, '西湖区'])).toBe('浙江省    西湖区');
  });
});
