/*
 * Runs the article pages' rules on plain values and compares what comes back; no page is drawn and
 * no request is sent. Tables of inputs and expected results cover the count texts, the reward, the
 * details view and the publish refusals, while longer cases walk through local comments, likes,
 * uploads, the post's body and the ranking. The one state behind these rules is the counter that
 * numbers local comments, so the cases need no order among themselves as long as none expects a
 * particular local id.
 */
import { describe, expect, it } from 'vitest';
import type { TraceModel } from '../../models/article';
import { articleView, commentFormat, commentTooShort, isLocalComment, likeComment, likeText, localComment, podium, postBody, publishRefusal, rankRows, reconcileUploads, rewardText, type PictureUpload } from './article-rules';

describe('count texts', () => {
  // Numeric text is read as a number, and whatever cannot be read counts as 0. The step is at
  // 10000: 12345 / 10000 is 1.2345, which one decimal cuts to "1.2w".
  it.each([
    [0, '0'], [9999, '9999'], [10000, '1.0w'], [12345, '1.2w'], ['12345', '1.2w'], ['abc', '0'], [null, '0'],
  ] as const)('commentFormat(%s) is %s', (v, text) => {
    expect(commentFormat(v)).toBe(text);
  });

  // The shorten flag matters only for a liked count: 12345 liked without it stays "12345", but not
  // liked it still becomes "1.2w". A null count is taken as 0.
  it.each([
    // liked, count, article (shortens liked counts), text
    [false, 0, true, '0'], [false, 12345, true, '1.2w'], [true, 12345, true, '1.2w'], [true, 12345, false, '12345'], [false, 12345, false, '1.2w'], [false, null, false, '0'],
  ] as const)('liked %s, %s, shorten %s: %s', (liked, count, shorten, text) => {
    expect(likeText(liked, count, shorten)).toBe(text);
  });
});

describe('comments', () => {
  // Each emoji takes two UTF-16 units, so five of them reach the minimum of ten.
  it('refuses nine UTF-16 units and sends ten, blanks counted', () => {
    expect(commentTooShort('一二三四五六七八九')).toBe(true);
    expect(commentTooShort('一二三四五六七八九十')).toBe(false);
    expect(commentTooShort('          ')).toBe(false);
    expect(commentTooShort('😀😀😀😀😀')).toBe(false);
  });

  // Text that is empty, absent or not a number gives null, which is not the same as a reward of
  // zero. Blanks around the number are trimmed before it is read.
  it.each([
    ['', null], [undefined, null], ['abc', null], ['3', '3.00'], ['1.5', '1.50'], ['0.5', '0.50'], [' 5 ', '5.00'],
  ] as const)('reward of %s shows %s', (v, shown) => {
    expect(rewardText(v)).toBe(shown);
  });

  // The ids come from a counter shared by the whole module, so the case compares them with each
  // other and looks for the minus sign instead of fixed values. The time is given in milliseconds
  // and rounded down: 1_700_000_000_999 becomes 1_700_000_000, where ordinary rounding would add a
  // second.
  it('gives every comment made on the device an id of its own, marked local', () => {
    const me = { nickName: '我', imageUrl: 'a.png' };
    const a = localComment('第一条评论的内容', me, 1_700_000_000_999);
    const b = localComment('第二条评论的内容', me);
    expect(a).toMatchObject({ content: '第一条评论的内容', nickname: '我', userImgUrl: 'a.png', createTime: 1_700_000_000, likeCount: 0, likeStatus: 0 });
    expect(a.id).not.toBe(b.id);
    expect([isLocalComment(a.id), isLocalComment(b.id), isLocalComment('1432223431234567893')]).toEqual([true, true, false]);
  });
});

describe('the article as the details page shows it', () => {
  // A nickname that is empty or not a string, such as 42, gives way to the author's id. The
  // own-article flag is looked at first, so the menu wins even when both ids match.
  it.each([
    // nickname, details' author, own article, stored id: name, action
    ['晚风', '20002', false, '10001', '晚风', 'follow'],
    ['', '20002', false, '10001', '20002', 'follow'],
    [42, '20002', false, '10001', '20002', 'follow'],
    ['晚风', '20002', true, '20002', '晚风', 'menu'],
    // The card says another author than the details (a stale card): no follow of oneself.
    ['晚风', '10001', false, '10001', '晚风', null],
  ] as const)('nickname %j by %s, own %s, me %s: %s with %s', (nickname, userId, isSelf, me, name, action) => {
    const v = articleView({ nickname, image: '' }, { userId }, { isSelf, me });
    expect([v.name, v.action]).toEqual([name, action]);
  });

  // An empty string has to give null, because splitting it would yield a list with one empty
  // address.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']], ['', null], [undefined, null],
  ] as const)('pictures %j: %j', (image, images) => {
    expect(articleView({ image }, {}, { isSelf: false, me: '' }).images).toEqual(images);
  });

  // Any follow status other than 0 counts as followed, so 2 does too; a missing one counts as 0.
  // An address that is not a string is treated as none.
  it.each([
    ['杭州市', 0, '杭州市', false], ['', 1, null, true], [null, undefined, null, false], [7, 2, null, true],
  ] as const)('address %j, follow status %j: %j, followed %s', (address, followStatus, shown, followed) => {
    const v = articleView({}, { address, followStatus }, { isSelf: false, me: '' });
    expect([v.address, v.followed]).toEqual([shown, followed]);
  });

  // The second call starts again from 4 because the first left the given rows unchanged. Row "7"
  // has no like status and keeps it undefined, as rows with another id pass through untouched.
  it('likes one comment: one made here counts 1, one from the service one more', () => {
    const rows = [{ id: '1432223431234567893', likeCount: 4, likeStatus: 0 }, { id: '-3', likeCount: 0, likeStatus: 0 }, { id: '7', likeCount: 2 }];
    expect(likeComment(rows, '1432223431234567893').map((r) => [r.likeStatus, r.likeCount])).toEqual([[1, 5], [0, 0], [undefined, 2]]);
    expect(likeComment(rows, '-3').map((r) => [r.likeStatus, r.likeCount])).toEqual([[0, 4], [1, 1], [undefined, 2]]);
  });
});

describe('publishing', () => {
  const done = (assetId: string, key: string): PictureUpload => ({ assetId, status: 'done', key, attempt: 1 });

  // The checks stop at the first refusal: a single blank passes as a title, so that row is refused
  // for its empty text. The failed picture still holds the key "old", yet its status alone blocks
  // the post.
  it.each([
    ['', '', [], 'title'],
    [' ', '', [], 'content'],
    ['t', 'c', [], 'picture'],
    ['t', 'c', [{ assetId: 'a', status: 'uploading', attempt: 1 }], 'uploading'],
    ['t', 'c', [done('a', 'k1'), { assetId: 'b', status: 'failed', key: 'old', attempt: 2 }], 'failed'],
    ['t', 'c', [done('a', 'k1')], null],
  ] as const)('title %j, text %j: %s', (title, content, uploads, refusal) => {
    expect(publishRefusal(title, content, uploads as unknown as PictureUpload[])).toBe(refusal);
  });

  // Picture b keeps its finished upload and key, a is left out, and only c, new to the selection,
  // is listed to start at attempt 1.
  it('keeps the uploads of pictures still shown, starts the new ones and drops the removed', () => {
    const { next, start } = reconcileUploads([done('a', 'k1'), done('b', 'k2')], ['b', 'c']);
    expect(next).toEqual([done('b', 'k2'), { assetId: 'c', status: 'uploading', attempt: 1 }]);
    expect(start).toEqual(['c']);
  });

  // Without permission the place fields stay out even though a position is at hand. With
  // permission but no position they are present, as null coordinates and an empty address.
  it('posts the keys in grid order, and the place only when the location may be used', () => {
    const uploads = [done('a', 'k1'), done('b', 'k2')];
    const fix = { city: '深圳市', district: '福田区', longitude: '114.057865', latitude: '22.543096' };
    expect(postBody('t', 'c', uploads, { granted: false, position: fix })).toEqual({ title: 't', content: 'c', image: 'k1,k2' });
    expect(postBody('t', 'c', uploads, { granted: true, position: fix })).toEqual({ title: 't', content: 'c', image: 'k1,k2', longitude: '114.057865', latitude: '22.543096', address: '深圳市福田区' });
    expect(postBody('t', 'c', uploads, { granted: true, position: null })).toEqual({ title: 't', content: 'c', image: 'k1,k2', longitude: null, latitude: null, address: '' });
  });
});

describe('ranking', () => {
  // The user id defaults to the rank as text, so the expected lists below can be read as ranks. An
  // entry without a rank is given its own id.
  const e = (rank: number | undefined, userId = String(rank)): TraceModel => ({ rank, userId, imageUrl: '', commentCount: '1' });

  // The two functions use different measures: the podium takes positions 0 to 2 and so keeps the
  // order 2, 1, 3, while the rows below need a rank above 3. Entry x has no rank and appears in
  // neither. An empty list still gives three places, each undefined.
  it('puts the first three by list position on the podium and lists every entry ranked after it', () => {
    const list = [e(2), e(1), e(3), e(4), e(undefined, 'x'), e(5)];
    expect(podium(list).map((x) => x?.userId)).toEqual(['2', '1', '3']);
    expect(rankRows(list).map((x) => x.userId)).toEqual(['4', '5']);
    expect(podium([])).toEqual([undefined, undefined, undefined]);
  });
});
