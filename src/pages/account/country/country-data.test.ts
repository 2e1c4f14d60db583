/*
 * Checks the country picker's data from a service reply to the grouped list and back to the page
 * result. Rows go through handleList together with the pinned entries, and the outcome is compared
 * as short texts. Tags are checked twice: on hand-picked edge cases, and on a long list of names
 * against the reading pinyin-pro gives. Reply cases start from JSON text run through parseJson, so
 * they cover the parsed form of numbers too.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../net/json';
import { CityModel, CountryList, entriesOfReply, handleList, headerText, INDEX_TAGS, pinnedEntries, tagOf } from './country-data';

/**
 * One text per row, with the header in brackets only where showHeader is set, so a single
 * comparison covers order, grouping and where headers fall.
 */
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
    // Drops the nine pinned rows, leaving the service's groups alone.
    const list = shown(handleList(service, pinnedEntries())).slice(9);
    // Zeta has no header because it shares Z with 中国 just before it, and 中国 is here again although
    // it is pinned.
    expect(list).toEqual(['[A] 阿根廷+54', '[M] 美国+1', '[Y] 英国+44', '[Z] 中国+86', 'Zeta+7', '[#] 1号岛+999']);
  });

  // 秘 is usually read "mi" but "bi" in 秘鲁, so a tag taken from the lone character would be wrong.
  // A leading flag or blank gives "#": the name is not trimmed or searched for a later letter.
  it.each([
    ['女儿国', 'N'],
    ['绿岛', 'L'],
    ['秘鲁', 'B'],
    ['卡塔尔', 'K'],
    ['龘', 'D'],
    ['abc', 'A'],
    ['🇨🇳中国', '#'],
    ['', '#'],
    [' 美国', '#'],
  ])('tags %j as %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  // Country and region names as the service writes them; each must land where a full pinyin reading of
  // the whole name puts it.
  const NAMES = [
  '中国 中国大陆 中国香港 中国澳门 中国台湾 新加坡 马来西亚 日本 韩国 朝鲜 美国 英国 法国 德国 意大利 西班牙 葡萄牙 荷兰 比利时 卢森堡 瑞士 奥地利 瑞典 挪威 丹麦 芬兰 冰岛',
  '爱尔兰 希腊 土耳其 俄罗斯 乌克兰 白俄罗斯 波兰 捷克 斯洛伐克 匈牙利 罗马尼亚 保加利亚 塞尔维亚 克罗地亚 斯洛文尼亚 波斯尼亚和黑塞哥维那 黑山 北马其顿 马其顿 阿尔巴尼亚 摩尔多瓦',
  '立陶宛 拉脱维亚 爱沙尼亚 格鲁吉亚 亚美尼亚 阿塞拜疆 哈萨克斯坦 乌兹别克斯坦 土库曼斯坦 吉尔吉斯斯坦 塔吉克斯坦 蒙古 阿富汗 巴基斯坦 印度 孟加拉国 尼泊尔 不丹 斯里兰卡 马尔代夫',
  '缅甸 泰国 老挝 柬埔寨 越南 菲律宾 印度尼西亚 文莱 东帝汶 澳大利亚 新西兰 巴布亚新几内亚 斐济 所罗门群岛 瓦努阿图 萨摩亚 汤加 基里巴斯 图瓦卢 瑙鲁 帕劳 密克罗尼西亚 马绍尔群岛',
  '加拿大 墨西哥 危地马拉 伯利兹 萨尔瓦多 洪都拉斯 尼加拉瓜 哥斯达黎加 巴拿马 古巴 牙买加 海地 多米尼加 多米尼克 巴哈马 巴巴多斯 特立尼达和多巴哥 格林纳达 圣卢西亚',
  '圣文森特和格林纳丁斯 安提瓜和巴布达 圣基茨和尼维斯 哥伦比亚 委内瑞拉 圭亚那 苏里南 厄瓜多尔 秘鲁 巴西 玻利维亚 巴拉圭 乌拉圭 阿根廷 智利 埃及 利比亚 突尼斯 阿尔及利亚 摩洛哥 苏丹',
  '南苏丹 埃塞俄比亚 厄立特里亚 吉布提 索马里 肯尼亚 乌干达 坦桑尼亚 卢旺达 布隆迪 刚果 刚果（金） 刚果（布） 刚果民主共和国 加蓬 喀麦隆 中非 乍得 尼日尔 尼日利亚 贝宁 多哥 加纳',
  '科特迪瓦 布基纳法索 马里 塞内加尔 冈比亚 几内亚 几内亚比绍 赤道几内亚 塞拉利昂 利比里亚 毛里塔尼亚 佛得角 圣多美和普林西比 安哥拉 赞比亚 津巴布韦 马拉维 莫桑比克 纳米比亚 博茨瓦纳',
  '南非 莱索托 斯威士兰 埃斯瓦蒂尼 马达加斯加 毛里求斯 塞舌尔 科摩罗 沙特阿拉伯 阿联酋 阿拉伯联合酋长国 卡塔尔 巴林 科威特 阿曼 也门 伊拉克 伊朗 叙利亚 约旦 黎巴嫩 以色列 巴勒斯坦',
  '塞浦路斯 马耳他 摩纳哥 列支敦士登 安道尔 圣马力诺 梵蒂冈 格陵兰 法罗群岛 直布罗陀 百慕大 开曼群岛 波多黎各 关岛 阿鲁巴 库拉索 留尼汪 马提尼克 瓜德罗普 法属圭亚那 法属波利尼西亚',
  '新喀里多尼亚 英属维尔京群岛 美属维尔京群岛 美属萨摩亚 北马里亚纳群岛 库克群岛 纽埃 托克劳 瓦利斯和富图纳 圣皮埃尔和密克隆 安圭拉 蒙特塞拉特 特克斯和凯科斯群岛 福克兰群岛 圣赫勒拿',
  '马约特 西撒哈拉 科索沃 南乔治亚岛 阿森松岛 迪戈加西亚岛 诺福克岛 圣诞岛 科科斯群岛 奥兰群岛 泽西岛 根西岛 马恩岛 荷属圣马丁 法属圣马丁 圣巴泰勒米 荷兰加勒比区 亚速尔群岛 加那利群岛',
  ].join(' ').split(' ');

  it('tags every country and region name as the full pinyin reading does', () => {
    const byReading = (name: string) => {
      // Tone marks are turned off because an initial such as "ā" would fail the A to Z test below
      // and wrongly expect "#".
      const letter = [...(pinyin(name, { toneType: 'none', type: 'array', v: true })[0] ?? '')][0]?.toUpperCase() ?? '';
      return /^[A-Z]$/.test(letter) ? letter : '#';
    };
    // Filtering down to the mismatches makes a failure list the names concerned.
    expect(NAMES.filter((n) => tagOf(n) !== byReading(n))).toEqual([]);
  });

  it('offers 28 index entries', () => {
    expect(INDEX_TAGS).toHaveLength(28);
    expect(INDEX_TAGS[0]).toBe('★');
    expect(INDEX_TAGS[27]).toBe('#');
  });
});

describe('country list reply', () => {
  it('reads the rows of a code-0 reply in the service order, numbers in their text form', () => {
    // Of four rows two survive: the numeric code 86 becomes the text "86", while the row with a
    // null name and the bare 5 are left out.
    const rows = entriesOfReply(parseJson('{"code":0,"msg":"","data":[{"countryName":"美国","countryCode":"+1"},{"countryName":"x","countryCode":86},{"countryName":null,"countryCode":"+2"},5]}'));
    expect(rows?.map((r) => r.toJson())).toEqual([
      { countryName: '美国', countryCode: '+1' },
      { countryName: 'x', countryCode: '86' },
    ]);
  });

  // The code "0" as text is not a success code, so its empty list is not used either.
  it.each(['{"code":-998,"msg":"连接超时","data":""}', '{"code":"0","data":[]}', '[]', 'null'])('uses nothing of %s', (text) => {
    expect(entriesOfReply(parseJson(text))).toBeUndefined();
  });

  it('a code-0 reply without a list gives no rows', () => {
    // An accepted reply without a list gives an empty array, which callers can tell from the
    // undefined of an unusable reply.
    expect(entriesOfReply(parseJson('{"code":0,"data":null}'))).toEqual([]);
  });
});

describe('CountryList', () => {
  it('reads the page result; no map gives none', () => {
    expect(CountryList.fromJson({ countryCode: '+852', countryName: '中国香港' })?.toJson()).toEqual({ countryName: '中国香港', countryCode: '+852' });
    // A missing name is written back as null rather than left out, and a numeric code comes back
    // as text.
    expect(CountryList.fromJson({ countryCode: 86 })?.toJson()).toEqual({ countryName: null, countryCode: '86' });
    expect(CountryList.fromJson(undefined)).toBeUndefined();
    expect(CountryList.fromJson('+86')).toBeUndefined();
  });
});
