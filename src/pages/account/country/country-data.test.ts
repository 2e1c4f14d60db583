import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../net/json';
import { CityModel, CountryList, entriesOfReply, handleList, headerText, INDEX_TAGS, pinnedEntries, tagOf } from './country-data';

const shown = (list: CityModel[]) => list.map((c) => `${c.showHeader ? `[${headerText(c.tagIndex ?? '')}] ` : ''}${c.countryName}${c.countryCode}`);

describe('country list grouping', () => {
  it('starts with the nine pinned entries under one header', () => {
    expect(shown(handleList([], pinnedEntries()))).toEqual([
      '[★ 热门] 中国+86',
      '中国香港+852',
      '中国澳门+853',
      '中国台湾+886',
      '新加坡+65',
      '澳大利亚+61',
      '新西兰+64',
      '日本+81',
      '韩国+82',
    ]);
  });

  it('groups the service entries by pinyin initial after the pinned ones, "#" last; a pinned country shows twice', () => {
    const service = [new CityModel('美国', '+1'), new CityModel('1号岛', '+999'), new CityModel('阿根廷', '+54'), new CityModel('英国', '+44'), new CityModel('中国', '+86'), new CityModel('Zeta', '+7')];
    const list = shown(handleList(service, pinnedEntries())).slice(9);
    expect(list).toEqual(['[A] 阿根廷+54', '[M] 美国+1', '[Y] 英国+44', '[Z] 中国+86', 'Zeta+7', '[#] 1号岛+999']);
  });

  it.each([
    ['女儿国', 'N'],
    ['绿岛', 'L'],
    ['重庆', 'C'],
    ['abc', 'A'],
    ['🇨🇳中国', '#'],
    ['', '#'],
    [' 美国', '#'],
  ])('tags %j as %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  it('offers 28 index entries', () => {
    expect(INDEX_TAGS).toHaveLength(28);
    expect(INDEX_TAGS[0]).toBe('★');
    expect(INDEX_TAGS[27]).toBe('#');
  });
});

describe('country list reply', () => {
  it('reads the rows of a code-0 reply in the service order, numbers in their text form', () => {
    const rows = entriesOfReply(parseJson('{"code":0,"msg":"","data":[{"countryName":"美国","countryCode":"+1"},{"countryName":"x","countryCode":86},{"countryName":null,"countryCode":"+2"},5]}'));
    expect(rows?.map((r) => r.toJson())).toEqual([
      { countryName: '美国', countryCode: '+1' },
      { countryName: 'x', countryCode: '86' },
    ]);
  });

  it.each(['{"code":-998,"msg":"连接超时","data":""}', '{"code":"0","data":[]}', '{"code":0.0,"data":[]}', '[]', 'null'])('uses nothing of %s', (text) => {
    expect(entriesOfReply(parseJson(text))).toBeUndefined();
  });

  it('a code-0 reply without a list gives no rows', () => {
    expect(entriesOfReply(parseJson('{"code":0,"data":null}'))).toEqual([]);
  });
});

describe('CountryList', () => {
  it('reads the page result; no map gives none', () => {
    expect(CountryList.fromJson({ countryCode: '+852', countryName: '中国香港' })?.toJson()).toEqual({ countryName: '中国香港', countryCode: '+852' });
    expect(CountryList.fromJson({ countryCode: 86 })?.toJson()).toEqual({ countryName: null, countryCode: '86' });
    expect(CountryList.fromJson(undefined)).toBeUndefined();
    expect(CountryList.fromJson('+86')).toBeUndefined();
  });
});
