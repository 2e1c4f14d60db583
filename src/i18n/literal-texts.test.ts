// Every text the app shows goes through the text catalogue, so both tables have it: the app's own
// texts change with a language switch, the system's fixed texts read the same in either. This scan
// of the sources fails on a Chinese text written into the code outside the catalogue, save the few
// below that must stay as they are.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WHOLE_SIMPLIFIED as simplified, WHOLE_TRADITIONAL as traditional } from './tables/whole';
import { APP_KEYS } from './keys';

const SRC = join(__dirname, '..');

/** Folders and files whose texts are not the app's own, or never reach a production build. */
const OUTSIDE = [
  // The catalogue itself.
  'i18n/',
  // The control gallery: development builds only.
  'pages/gallery/',
  // Stand-ins of the native SDKs' own screens (ads, captcha, face check, system prompts): a phone
  // draws those in the system's language, not through the app's catalogue.
  'platform/web/',
  // Browser-test handles: test builds only.
  'root/net-test-hooks.tsx',
  // Country names with their dialling codes and the pinyin initials that sort them: data, sorted by
  // the simplified names.
  'pages/account/country/country-data.ts',
];

/** Texts that stay in the code, by file: data the service or a table holds, not shown as the app's words. */
const STAYS: Record<string, readonly string[]> = {
  // The default country, one of the country list's data rows.
  'pages/account/account-forms.ts': ['中国'],
  // The default region sent when no region is chosen: the region table's names.
  'ui/region-picker/region-table.ts': ['广东省', '深圳市', '龙华区'],
  // A date pattern; its two characters are the same in both scripts.
  'constants/format.ts': ["MM'月'dd'日' HH:mm"],
  // Names of ad placements reported to the service, and the ad SDK's console lines.
  'flows/ad-dispatch.ts': ['上海广告kai屏广告', '上海广告插屏广告', '上海广告激励广告', '个人中心', '激励广告', '文章详情', '广告SDK 激励', '监听type:'],
};

/** A line that only writes to the console or reports to the service: its texts are never shown. */
const LOGGING = /\b(?:console\.\w+|NetLog\.\w+|devLog|log|logAnswer|logReply|listenQuietly|_reportAdError)\(/;

/** The texts whose simplified and traditional entries are the same. */
const SAME_IN_BOTH: readonly string[] = [
  // Quoted by the system: its fixed texts (the transport's failure messages, the signed-out alert,
  // record types, captions and notes of its pages). They are the system's own and read the same in
  // either script, as they stand.
  'connectTimeout', 'sendTimeout', 'receiveTimeout', 'badResponse', 'requestCancelled', 'serverDown',
  'unknownError', 'openLocationInfo', 'uploadFailed', 'signedOutRelogin', 'adFailed', 'realNameAuth',
  'goAuth', 'recordType1', 'recordType2', 'recordType3', 'recordType4', 'recordType5', 'recordType6',
  'recordType7', 'recordType8', 'recordType9', 'recordType10', 'recordType11', 'recordType12', 'recordType13',
  'recordType14', 'recordType15', 'recordType16', 'recordType17', 'recordType18', 'recordType19',
  'recordType20', 'recordType21', 'recordType22', 'recordType23', 'recordType24', 'recordType25',
  'recordType26', 'recordType28', 'secondsAgo', 'minutesAgo', 'hoursAgo', 'daysAgo', 'monthsAgo',
  'notSignedInLately', 'yesterdayShort', 'relogin', 'notRealNamedYet', 'cannotLocateTypeIn',
  'chooseCountryRegion', 'versionLabel', 'noAddress', 'chooseCityOrDistrict', 'setSuccess', 'groupUnit',
  'switchToManual', 'reserveExit', 'confirmSwitchToManual', 'switchSuccess', 'reserveExitSuccess',
  'confirmReserveExit', 'strategyDetails', 'autoRunDaysBefore', 'autoRunDaysMiddle', 'autoRunDaysAfter',
  'remainingTimes', 'totalPoints', 'alreadyReceived', 'remainingToReceive', 'expiryTime', 'daysChangeDate',
  'chooseOutputMode', 'exchangeable', 'exchanged', 'listSuffix', 'noAwardStrategy', 'manualMode',
  'automaticMode', 'notOpenYet', 'frozenPointsNote', 'frozenFootprintNote', 'frozenContributionNote',
  'freezeReport', 'todayStats', 'yesterdayStats', 'unlimited', 'helloHi', 'welcomeToHelpCenter',
  'helpVelmoraCause', 'helpAccount', 'helpStrategy', 'helpPoints', 'helpGrade', 'helpRank', 'helpFootprint',
  'helpStudy', 'pause', 'play', 'portrait', 'landscape', 'videoContentError', 'fullScreen', 'audioPlay',
  'studyTitle', 'close', 'notAuthenticatedYetPlease', 'brimvaultReleaseTerms', 'personalIdLabel',
  'brimvaultReleased', 'brimvaultWaiting', 'hisOrHer', 'tooEarlyToDelete', 'deletionReminder', 'inputSmsCode',
  'deletionNoteBefore', 'deletionNoteData', 'deletionNoteAsk', 'sentToPhone', 'updatingTo', 'currentVersion',
  'strategyExpiring', 'strategyReminder', 'saveToAlbum', 'photoSuffix', 'personUnit', 'myActiveValue',
  'totalActiveValue', 'smallAreaActiveValue', 'gradeTodayDividend', 'fansInfo', 'gradeRedList',
  'cancelledAccount', 'rankBronze', 'rankSilver', 'rankGold', 'rankPlatinum', 'rankDiamond', 'rankStar',
  'pointsUnit', 'and', 'done', 'reviewFailed', 'takePhoto', 'album', 'pullToLoad', 'releaseToLoadMore', 'loadFailedRetry',
  'noChoice', 'outputCongrats', 'tongZUnit', 'gotIt', 'maintenanceText', 'warningTitle', 'hotPinned',
  'noMoreDataList', 'unfoldLink', 'foldLink', 'commonQuestions', 'iKnowButton',
  'confirmButton', 'commentsSuffix',
  // The app's own texts whose characters are the same in both scripts.
  'more', 'back', 'playPosition', 'clear', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday',
  'saturday', 'article',
];

const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'test-setup.ts' ? [path] : [];
  });
}

/** The code of a source without its comments: texts and JSX text stay, each at its own line. */
function withoutComments(text: string): string {
  let out = '';
  let i = 0;
  let quote: string | null = null;
  while (i < text.length) {
    const c = text[i];
    if (quote) {
      out += c;
      if (c === '\\') {
        out += text[i + 1] ?? '';
        i += 2;
        continue;
      }
      if (c === quote || (c === '\n' && quote !== '`')) quote = null;
      i++;
      continue;
    }
    if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++;
      continue;
    }
    if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      const skipped = text.slice(i, end < 0 ? text.length : end + 2);
      out += skipped.replace(/[^\n]/g, '');
      i += skipped.length;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') quote = c;
    out += c;
    i++;
  }
  return out;
}

/** Each line of code that holds a Chinese text the catalogue does not give. */
function literalTexts(): string[] {
  const found: string[] = [];
  for (const path of sources(SRC)) {
    const file = relative(SRC, path).split('\\').join('/');
    if (OUTSIDE.some((o) => file.startsWith(o))) continue;
    const stays = STAYS[file] ?? [];
    withoutComments(readFileSync(path, 'utf8'))
      .split('\n')
      .forEach((line, i) => {
        if (!CJK.test(line) || LOGGING.test(line)) return;
        let rest = line;
        for (const s of stays) rest = rest.split(s).join('');
        if (CJK.test(rest)) found.push(`${file}:${i + 1}: ${line.trim()}`);
      });
  }
  return found;
}

describe('texts in both scripts', () => {
  it('no page shows a Chinese text written into its code: every one is looked up in the catalogue', () => {
    expect(literalTexts()).toEqual([]);
  });

  it('the texts that stay in the code are still there (an entry of the list above is not stale)', () => {
    for (const [file, texts] of Object.entries(STAYS)) {
      const code = readFileSync(join(SRC, file), 'utf8');
      for (const t of texts) expect(code, `${file}: ${t}`).toContain(t);
    }
  });

  const simp: Record<string, string> = simplified;
  const trad: Record<string, string> = traditional;
  it.each(APP_KEYS.map((k) => [k, SAME_IN_BOTH.includes(k)] as const))('%s has a text in each script (the same in both: %s)', (key, same) => {
    expect(simp[key]?.trim()).toBeTruthy();
    expect(trad[key]?.trim()).toBeTruthy();
    if (same) expect(trad[key]).toBe(simp[key]);
    else expect(trad[key]).not.toBe(simp[key]);
  });
});
