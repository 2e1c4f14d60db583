/*
 * Tables of inputs and expected results check the home rules, and the carousel's step from slide
 * to slide. Request bodies are compared with their exact types and field names, because the same
 * page goes out in different wording depending on why it is asked. The remaining tables
 * concentrate on edges: empty or missing values, entries of the wrong type, and numbers just past
 * a limit. The cases share only the constant position below, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { nextSlide } from '../../ui/carousel';
import { canSearch, collapsed, feedBody, FeedType, nearbyCoordinates, noticeList, noticeText, rankColor, searchBody, withKeyword } from './home-rules';

/**
 * Coordinates are text, as the request bodies carry them; the nearby rows spread this same object
 * into what they expect.
 */
const fix = { longitude: '114.057865', latitude: '22.543096' };

describe('feed request bodies', () => {
  it.each([
    ['recommended first page', FeedType.recommend, 1, 'first', null, { type: '2', pageSize: '20', pageNow: '1' }],
    ['follow first page', FeedType.follow, 1, 'first', null, { type: '1', pageSize: '20', pageNow: '1' }],
    ['nearby first page names its page "pageNo"', FeedType.nearby, 1, 'first', fix, { type: '3', pageSize: '20', pageNo: '1', ...fix }],
    ['a pull sends the type as a number', FeedType.follow, 1, 'refresh', null, { type: 1, pageSize: '20', pageNow: '1' }],
    ['a nearby pull', FeedType.nearby, 1, 'refresh', fix, { type: 3, pageSize: '20', pageNow: '1', ...fix }],
    ['more sends the page as a number', FeedType.recommend, 3, 'more', null, { type: '2', pageSize: '20', pageNow: 3 }],
    ['more of nearby', FeedType.nearby, 2, 'more', fix, { type: '3', pageSize: '20', pageNow: 2, ...fix }],
  ] as const)('%s', (_n, type, page, ask, pos, want) => {
    // The strict comparison tells '1' from 1 and also rejects an extra key holding undefined, so a
    // feed other than nearby must leave the coordinates out entirely.
    expect(feedBody(type, page, ask, pos)).toStrictEqual(want);
  });

  // With 10 rows on page 1 and 20 on page 2, a service counting offsets by page size would start
  // page 2 at row 21, and rows 11 to 20 would never show.
  it('first pages ask pages of the same size as the pages after them', () => {
    expect(feedBody(FeedType.recommend, 1, 'first').pageSize).toBe(feedBody(FeedType.recommend, 2, 'more').pageSize);
  });

  it.each([
    ['no fix at all', null, { longitude: '114', latitude: '22' }],
    ['a fix without coordinates', {}, { longitude: '114', latitude: '22' }],
    ['a fix without a latitude', { longitude: '113.9' }, { longitude: '113.9', latitude: '22' }],
    ['a full fix', fix, fix],
  ])('nearby coordinates with %s', (_n, pos, want) => {
    expect(nearbyCoordinates(pos)).toEqual(want);
    // Never the text "null", whatever is missing.
    expect(JSON.stringify(feedBody(FeedType.nearby, 2, 'more', pos))).not.toContain('null');
  });
});

describe('search', () => {
  it.each([
    ['first', 1, { title: '西湖', pageSize: 20, pageNo: 1 }],
    ['refresh', 1, { title: '西湖', pageSize: 20, pageNow: 1 }],
    ['more', 3, { title: '西湖', pageSize: 20, pageNow: 3 }],
  ] as const)('%s body', (ask, page, want) => expect(searchBody('西湖', page, ask)).toStrictEqual(want));

  it.each([
    ['', false],
    [' ', true],
    ['跑步', true],
  ])('keyword %j can be searched: %s', (k, want) => expect(canSearch(k)).toBe(want));

  it('keeps ten searches, newest first; an eleventh drops the oldest; repeats stay', () => {
    let h: string[] = [];
    // The new keyword goes in front of at most nine kept ones, so the tenth search still loses
    // nothing and k11 pushes out k1.
    for (let i = 1; i <= 10; i++) h = withKeyword(h, `k${i}`);
    expect(h).toEqual(['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1']);
    h = withKeyword(h, 'k11');
    expect(h).toHaveLength(10);
    expect(h[0]).toBe('k11');
    expect(h).not.toContain('k1');
    expect(withKeyword(['a'], 'a')).toEqual(['a', 'a']);
    // A history longer than the limit (written elsewhere) is cut back, not grown.
    expect(withKeyword(Array.from({ length: 12 }, (_, i) => `o${i}`), 'n')).toHaveLength(10);
  });

  // The index counts from 0: 3 is the first one past the three oranges and falls to grey.
  it.each([
    [0, 0xffff5722],
    [1, 0xffff6e40],
    [2, 0xffffab40],
    [3, 0xff9e9e9e],
    [9, 0xff9e9e9e],
  ])('rank %i is drawn in %s', (i, c) => expect(rankColor(i)).toBe(c));
});

describe('header', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['停机通知', '新活动'], '停机通知,新活动'],
    [null, ''],
    // A row that is not a text is an empty notice: never "3", "[object Object]" or a list's items.
    [['a', null, 3], 'a,,'],
    [['a', { title: 'x' }, ['b', 'c'], true, 'd'], 'a,,,,d'],
  ])('notices %j run as %j', (list, want) => expect(noticeText(list)).toBe(want));

  it.each([
    ['code 0 with a list', { code: 0, data: ['a'] }, ['a']],
    ['code "0" as text', { code: '0', data: [] }, []],
    ['another code', { code: 500, data: ['a'] }, undefined],
    ['no code', { data: ['a'] }, undefined],
    ['a list that is not one', { code: 0, data: 'a' }, undefined],
    ['no object', ['a'], undefined],
  ])('a notice reply with %s keeps %j', (_, reply, want) => expect(noticeList(reply)).toEqual(want));

  it('a row nested thousands deep is an empty notice, not a stack overflow', () => {
    let deep: unknown[] = [];
    // Each turn wraps the list in one more list; turning such a row into text by recursion would
    // exhaust the stack.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    expect(noticeText(['停机通知', deep])).toBe('停机通知,');
  });

  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from slide %i of %i the carousel moves to %i', (cur, n, want) => expect(nextSlide(cur, n)).toBe(want));

  // The header collapses over 200 - 56 = 144 points, so 72 gives 0.5; offsets outside that range
  // are clamped to 0 or 1.
  it.each([
    [0, 0],
    [72, 0.5],
    [144, 1],
    [400, 1],
    [-20, 0],
  ])('scrolled %i the header is %s collapsed', (top, want) => expect(collapsed(top)).toBe(want));
});
