// Where the reading mode of a model decides what a page gets: converting, type-test or strict.
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import { fromJson, readSchema, type Schema, toJson } from '../net/model';
import { AdModel, ADInfoModel, StrategyExpiredModel } from './ad';
import { Article, ArticleModel } from './article';
import { BrimvaultModel, FreezeListModel, Record, TokenRecordModel, TransferInfo, YesterdayPaperworkReportModel } from './asset';
import { ExplorerModel } from './explorer';
import { AttentionFansModel } from './home';
import { RaidersDataListModel } from './raiders';
import { LevelFeeRankModel, TeamInfoModel, TeamMemberModel, TeamRankInfoModel, TeamRankInfoModelResult } from './team';

/**
 * The app's own parser is used because the rows depend on 12 and 12.0 staying apart, which
 * JSON.parse would merge into one number.
 */
const read = <T>(schema: Schema<T>, text: string) => fromJson(schema, parseJson(text));

describe('converting models turn what they can and drop the rest', () => {
  // A value that cannot become the field's type leaves its field empty and the rest of the article
  // stands. The text "12" becomes 12 while "many" gives nothing; 12.0 counts as a real, so the
  // integer field drops it. The other way round, the id 123 becomes the text '123'. Hexadecimal
  // "0x3" reads 3, and spaces around a digit are ignored.
  it.each([
    ['{"likeCount":"12"}', { likeCount: 12 }],
    ['{"likeCount":"many"}', {}],
    ['{"likeCount":12.0}', {}],
    ['{"id":123,"distance":2}', { id: '123', distance: 2 }],
    ['{"status":"0x3","commentCount":" 4 "}', { status: 3, commentCount: 4 }],
  ])('an article %s', (text, want) => {
    // toEqual ignores keys that are undefined, so these rows do not tell an absent key from one
    // set to undefined.
    expect(read(Article, text)).toEqual(want);
  });

  it('keeps the page numbers when the list is an object, and drops nulls and numbers from a list', () => {
    // The object in place of the list costs only the list: "2" beside it still becomes 2.
    expect(read(ArticleModel, '{"code":0,"data":{"list":{"id":1},"pageNow":"2","totalPage":3}}')).toEqual({ code: 0, data: { pageNow: 2, totalPage: 3 } });
    // Dropped entries close the gap: the third entry of the reply ends up at index 0, so positions
    // in the result are not positions in the reply.
    expect(read(ArticleModel, '{"code":0,"data":{"list":[null,5,{"id":"9"}]}}')?.data?.list).toEqual([{ id: '9' }]);
  });

  // The boolean true reads true but the text "true" reads false: among the texts here only "1"
  // switches on. The quotes inside a row decide whether the reply carries a text or a bare value.
  it.each([
    ['true', true], ['1', true], ['"1"', true],
    ['false', false], ['0', false], ['"0"', false], ['""', false], ['"yes"', false], ['"true"', false],
  ])('an interstitial switch of %s reads %s', (data, want) => {
    expect(read(AdModel, `{"code":0,"data":${data}}`)?.data).toBe(want);
  });

  // An absent switch differs from one that is off: no false is filled in, so a caller can still
  // tell the two apart.
  it('an interstitial switch without data stays empty', () => {
    expect(read(AdModel, '{"code":0}')).toEqual({ code: 0 });
  });

  // The loss stays at the level where the mismatch is: 7.5 costs the count but leaves an empty
  // data record, while a list in place of the record costs the whole record.
  it.each([
    ['{"data":{"finishCount":"7"}}', { data: { finishCount: 7 } }],
    ['{"data":{"finishCount":7.5}}', { data: {} }],
    ['{"data":[]}', {}],
  ])('a reward-video count %s', (text, want) => {
    expect(read(ADInfoModel, text)).toEqual(want);
  });

  // The reply's key is "list" but the model's field is `record`, so code using the model must not
  // look for `list`.
  it('a footprint record takes a number as text, and its page numbers convert', () => {
    expect(read(TokenRecordModel, '{"data":{"list":[{"trace":12,"type":"5"}],"pageNow":"2"}}')).toEqual({ data: { record: [{ trace: '12', type: 5 }], pageNow: 2 } });
  });

  it('team statistics without an inviter leave the inviter empty', () => {
    expect(read(TeamInfoModel, '{"code":0,"data":{"userTeamCount":3,"rankType":"2"}}')?.data).toEqual({ userTeamCount: 3, rankType: 2 });
  });

  it('explorer data that is not an object gives a model without a record', () => {
    expect(read(ExplorerModel, '{"code":0,"msg":"ok","data":"x"}')).toEqual({ code: 0, msg: 'ok' });
  });
});

// What counts as the right type is set per model and field. A numeric pass is dropped from the
// freeze list, while the paperwork report and the transfer info turn a number into text, keeping
// its fraction as written: 12.0 gives '12.0', not '12'. The report even drops "12" because it is
// already a text. In the team rank result, the reply's "code" leaves no trace, as that model reads
// "error_code" instead.
describe('type-test models take a value only in its own JSON type', () => {
  it.each([
    [FreezeListModel, '{"data":{"list":[{"pass":12,"type":1}],"pageNow":"2"}}', { data: { list: [{ type: 1 }] } }],
    [BrimvaultModel, '{"data":{"list":[{"totalAmount":5,"releaseAmount":5.0}]}}', { data: { list: [{ releaseAmount: 5 }] } }],
    [StrategyExpiredModel, '{"code":0,"data":[]}', { code: 0, data: [] }],
    [StrategyExpiredModel, '{"code":0,"data":{}}', { code: 0 }],
    [YesterdayPaperworkReportModel, '{"code":0,"data":{"items":[]}}', { code: 0, data: { items: [] } }],
    [YesterdayPaperworkReportModel, '{"code":0,"data":{"items":[{"pass":12},{"pass":12.0},{"pass":"12"}]}}', { code: 0, data: { items: [{ pass: '12' }, { pass: '12.0' }, {}] } }],
    [TeamMemberModel, '{"id":"5","createTime":1700000000,"lastLoginTime":"1700000000","isReal":1}', { lastLoginTime: '1700000000' }],
    [TeamRankInfoModelResult, '{"code":0,"data":null}', {}],
    [AttentionFansModel, '{"userId":"10002","followStatus":2}', { followStatus: 2 }],
    [TransferInfo, '{"open":1,"explorer":true,"pass":10,"surplusQuota":2.5,"contribution":300.0}', { explorer: true, pass: '10', surplusQuota: '2.5', contribution: '300.0' }],
  ] as [Schema<unknown>, string, unknown][])('%#: %s', (schema, text, want) => {
    expect(read(schema, text)).toEqual(want);
  });

  // Both directions are covered: consume is lost as a number, while holdMax and outputType are
  // lost as texts. The null option is skipped, so one option remains, holding just its daily
  // output.
  it('a strategy takes its amounts only as texts and skips null options', () => {
    const m = read(RaidersDataListModel, '{"type":3,"holdMax":"5","outputTypes":[null,{"consume":100,"dailyOutput":"1.5","outputType":"2"}]}');
    expect(m).toEqual({ type: 3, outputTypes: [{ dailyOutput: '1.5' }] });
  });
});

// One bad value costs the whole reply here. A fee of 12 is refused though 12.5 and 100.0 are read,
// and a null entry is refused where a converting list would skip it. A null data record is still
// accepted.
describe('strict models refuse a reply of the wrong shape', () => {
  it.each([
    ['{"code":0,"data":{"details":[{"rankId":1,"fee":12.5}]}}', true],
    ['{"code":0,"data":{"details":[{"rankId":1,"fee":12}]}}', false],
    ['{"code":0,"data":{"details":[null]}}', false],
    ['{"code":0,"data":{"details":{}}}', false],
    ['{"code":0,"data":null}', true],
  ])('fee shares %s readable: %s', (text, ok) => {
    // Wrapped in a function so that the throw happens inside expect, which can then catch it; a
    // direct call would end the test first.
    const go = () => readSchema(LevelFeeRankModel, parseJson(text));
    if (ok) expect(go).not.toThrow();
    else expect(go).toThrow();
  });
});

describe('writers', () => {
  // Key order is part of the result, so the first case compares the finished text and the others
  // compare key arrays, where order counts. Even an empty value yields the full set of keys.
  it('write the keys of the system in its order, empty as null', () => {
    expect(stringifyJson(toJson(Record, { trace: '1', type: 2 }))).toBe('{"pass":null,"contribution":null,"trace":"1","remark":null,"type":2,"createTime":null}');
    expect(Object.keys(toJson(TransferInfo, {}))).toEqual(['surplusQuota', 'contribution', 'phone', 'grade', 'open', 'explorer', 'pass']);
    expect(Object.keys(toJson(TeamRankInfoModel, {}))).toEqual(['contribution', 'smallAreaTeamActive', 'list']);
  });

  // An empty text is still written as null, but an empty record loses its key altogether.
  it('leave out empty records in the strict models and keep reals as reals', () => {
    expect(stringifyJson(toJson(LevelFeeRankModel, { code: 0 }))).toBe('{"code":0,"msg":null}');
    // The fraction has to survive a round trip: written as 100 instead of 100.0, the fee would be
    // refused by this same model on the next read.
    const m = readSchema(LevelFeeRankModel, parseJson('{"code":0,"data":{"details":[{"rankId":2,"fee":100.0}]}}'));
    expect(stringifyJson(toJson(LevelFeeRankModel, m))).toBe('{"code":0,"msg":null,"data":{"dateTime":null,"details":[{"rankId":2,"fee":100.0}]}}');
  });
});
