/*
 * Pins the merged message tables to fixed counts, key spellings and exact texts. Both tables are
 * first stripped of the keys in APP_KEYS, and the tests read only the two filtered objects, so the
 * counts leave the app's own texts out. The simplified table is the reference: the traditional
 * keys and the getter keys must all be found in it.
 */
import { describe, expect, it } from 'vitest';
import { WHOLE_SIMPLIFIED as simplified, WHOLE_TRADITIONAL as traditional } from './tables/whole';
import { APP_KEYS, GETTER_KEYS } from './keys';

/**
 * The wider element type lets includes take any string key, whatever literal type APP_KEYS has.
 */
const appKeys: readonly string[] = APP_KEYS;
const isCatalogue = ([k]: [string, string]) => !appKeys.includes(k);
// The catalogue's texts; the app's own texts (APP_KEYS) sit beside them in the same tables.
const simp: Record<string, string> = Object.fromEntries(Object.entries(simplified).filter(isCatalogue));
const trad: Record<string, string> = Object.fromEntries(Object.entries(traditional).filter(isCatalogue));

describe('message tables', () => {
  it('hold 404 simplified and 403 traditional texts of the catalogue, the traditional lacking only logoutUnableToRestore', () => {
    expect(Object.keys(simp)).toHaveLength(404);
    expect(Object.keys(trad)).toHaveLength(403);
    // Looks one way only: simplified keys with no traditional text, which accounts for 404 - 403 =
    // 1.
    const missing = Object.keys(simp).filter((k) => !(k in trad));
    expect(missing).toEqual(['logoutUnableToRestore']);
    // The other way round: a key present only in the traditional table would escape the filter
    // above.
    expect(Object.keys(trad).every((k) => k in simp)).toBe(true);
  });

  it('hold only non-empty plain texts', () => {
    for (const table of [simp, trad]) {
      for (const [key, text] of Object.entries(table)) {
        // The second argument of expect is the failure message, so a failing text is reported with
        // its key.
        expect(typeof text, key).toBe('string');
        // Trimming makes a text of nothing but spaces fail, while one with a leading space, such
        // as the traditional getNewAward, passes.
        expect(text.trim().length, key).toBeGreaterThan(0);
      }
    }
  });

  it('give 308 keys a getter and keep the other 96 in the tables only', () => {
    // The Set counts distinct keys, so a key listed twice adds nothing. With the 96 below, 308 +
    // 96 = 404, the whole simplified table.
    expect(new Set(GETTER_KEYS).size).toBe(308);
    expect(GETTER_KEYS.filter((k) => !(k in simp))).toEqual([]);
    const tableOnly = Object.keys(simp).filter((k) => !(GETTER_KEYS as readonly string[]).includes(k));
    expect(tableOnly).toHaveLength(96);
    // arrayContaining asks only that these keys are among the others, in any order.
    expect(tableOnly).toEqual(expect.arrayContaining(['splashText', 'logout', 'browserScanDownloadApp', 'firstTongZAward']));
    expect(GETTER_KEYS).toEqual(expect.arrayContaining(['image', 'message', 'logoutUnableToRestore', 'zh_CN', 'zh_TW']));
  });

  it('spell keys exactly as the pages read them', () => {
    // These spellings are lookup keys: correcting one in the tables alone would leave its readers
    // with undefined.
    const odd = [
      'comfirm', 'sliverLevel', 'logoutSuceess', 'waiteRelease', 'quickRegist', 'coastContributionCount',
      'distoryDividend', 'explorerPassOutPleaseReApply', 'transformCountMustBiggerThanO', 'ID', 'IDNumber', 'LevelInfo',
      'LevelMaxDistrict', 'RelevantCertificates', 'commentCountSame_sendTimeFirst', 'zh_CN', 'zh_TW',
      'inviteFriendGet40Contribution', 'maxGet20Times', 'pleaseInputMoreThan10Words',
    ];
    expect(odd.filter((k) => !(k in simp))).toEqual([]);
    // The real key ends in the letter O; the form with the digit 0 must not exist.
    expect('transformCountMustBiggerThan0' in simp).toBe(false);
  });

  // Each row holds key, simplified text and traditional text. toBe compares every space and
  // punctuation mark, and the scripts differ in more than characters: alert ends in "!" only in
  // simplified, and noLevel is spaced only there.
  it.each([
    ['footprint', '足    迹', '足    迹'],
    ['jifen', '积    分', '積    分'],
    ['noLevel', '无 段 位', '無段位'],
    ['getNewAward', '获得新手攻略奖励', ' 獲得新手攻略獎勵'],
    [
      'topLevelExplain',
      '一、排行榜名次说明：\n排行榜的名次根据当日（0点至次日0点）新发布的\n动态内容的评论数进行排名',
      '一、排行榜名次說明：\n 排行榜的名次根據當日（0點至次日0點）新發布的\n 動態內容的評論數進行排名',
    ],
    ['alert', '温馨提示!', '溫馨提示'],
    ['comfirm', '提交', '提交'],
    ['submit', '确认', '確認'],
    ['waitingForUpdate', '检测到新版本,正在更新,请等待......', '檢測到新版本，正在更新，請等待......'],
    ['isExitVelmora', '确定退出Velmora吗?', '確定退出Velmora嗎?'],
    ['applyContentCantBeNull', '申请内容不能为空', '申請內容不能人空'],
    ['inputTitleEasyToTop', '填写标题更容易上首页哟~', '填寫標題更內容上首頁哦~'],
    ['noLocalAuth', '请开启位置权限', '請開始位置權限'],
    ['provinceLevel', '省级', '省级'],
    ['cityLevel', '市级', '市级'],
    ['earningTransformFootprint', '收益转足迹', '收益轉足迹'],
    ['watchADComment', '本次足迹奖励，将会在您完整观看一组广告后，自动发放', '本次足跡獎勵，將會在您完整觀看一組廣告後，自動發放'],
    ['firstTongZAward', '第一名积分奖励：当日平台总销毁积分的1%', '第一名積分獎勵：當日平台總銷燬積分的1%'],
    ['inviteComment', '*邀请新用户注册并实名认证可+10贡献值奖励+拼团九折券', '*邀請新用戶並實名認證可+10貢獻值獎勵+拼團九折卷'],
    ['eachChargeHasOneChance', '目前每个选项仅有一次兑换机会,确定兑换? 如果您已经兑换过将不会生效', '目前每一項僅有一次兌換機會，確定兌換？如果您已經兌換過將不會生效'],
    ['alertEachChargeHasOneChance', '温馨提示:目前每个选项仅有一次兑换机会，后续兑换开放，敬请期待......', '溫馨提示：目前每個選項僅有一次兌換機會，後續兌換開放，敬請期待......'],
    ['chargeOpenAfter', '后续兑换开放,', '後續兌換開放'],
    ['nameCantBeNull', '名字不能为空, 请重新输入', '名字不能為空，請重新輸入'],
    ['pleaseInputMoreThan10Words', '最少发10个字嗷。再多说点吧...', '最少發10個字嗷。再多寫點吧...'],
    ['creditCode', '信用代码', '信用程式碼'],
    ['inputPhoneNum', '请输入手机号码', '請輸入手機號'],
    ['pleaseInputPhoneNum', '请输入手机号码', '請輸入手機號碼'],
    ['brimvaultPlan', 'Brimvault计划', 'Brimvault計畫'],
    ['zh_CN', '简体中文', '簡體中文'],
    ['zh_TW', '繁体中文', '繁體中文'],
    ['myTeam', '我的粉丝', '我的粉絲'],
    ['logout', '注销', '註銷'],
    ['changeLanguage', '语言切换', '語言切換'],
    ['noData', '暂无数据', '暫無數據'],
    ['pleaseInputApplyReason', '请输入申请理由……', '請輸入申請理由……'],
    ['belongToLocal', '所属区域：', '所屬區域：'],
  ])('%s reads exactly as written', (key, simplifiedText, traditionalText) => {
    expect(simp[key]).toBe(simplifiedText);
    expect(trad[key]).toBe(traditionalText);
  });

  it('keep the simplified-only text of logoutUnableToRestore', () => {
    // Checked apart from the rows above, since each of those also needs a traditional text.
    expect(simp.logoutUnableToRestore).toBe('注销后无法恢复，请谨慎操作');
  });
});
