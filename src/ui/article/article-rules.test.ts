/*
 * Checks the pure rules behind an article card, mostly as tables of input and expected output,
 * with absent values beside ordinary ones. No language is set here, so the Chinese texts expected
 * below depend on the one S.current starts with.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../net/json';
import { cardHeight, commentFormat, commentText, LIKED, likeColor, likeText, nameText, NOT_LIKED, reviewBadge, urlSubString } from './article-rules';

describe('article card texts', () => {
  it.each([
    ['a.jpg,b.jpg,c.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['', ''],
    [',b.jpg', ''],
    [undefined, ''],
  ])('cover of %j is %j', (image, want) => expect(urlSubString(image)).toBe(want));

  // 123456 / 10000 is 12.3456, cut to one decimal as 12.3w. Text that is no number counts as a
  // real 0, which prints as 0.0, whereas the whole number 0 prints as 0.
  it.each([
    ['9999', '9999'],
    ['10000', '1.0w'],
    ['123456', '12.3w'],
    ['0', '0'],
    ['null', '0.0'],
    ['12.5', '12.5'],
    ['3.0', '3.0'],
    ['abc', '0.0'],
  ])('count %s shows as %s', (text, want) => expect(commentFormat(text)).toBe(want));

  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [undefined, '0.0'],
  ])('like count %j shows as %s', (n, want) => expect(likeText(n)).toBe(want));

  it('never shortens comments and names the author by nickname, else id', () => {
    expect(commentText({ commentCount: 25000 })).toBe('25000评论');
    expect(commentText({})).toBe('0评论');
    expect(nameText({ nickname: '小明', userId: '7' })).toBe('小明');
    expect(nameText({ userId: '7' })).toBe('7');
    expect(nameText({ nickname: new LosslessNumber('12'), userId: '7' })).toBe('12');
  });

  it.each([
    [0, null],
    [1, '审核中'],
    [2, null],
    [3, '审核不通过'],
    [undefined, null],
  ])('status %j gives badge %j', (s, want) => expect(reviewBadge(s)).toBe(want));

  it.each([
    [0, 250],
    [1, 300],
    [2, 250],
    [5, 300],
  ])('card %i is %i high', (i, h) => expect(cardHeight(i)).toBe(h));

  // Any status other than 0 or an absent one counts as liked, which is why 2 is in the table.
  it.each([
    [1, LIKED],
    [2, LIKED],
    [0, NOT_LIKED],
    [undefined, NOT_LIKED],
  ])('likeStatus %j colours %s', (s, c) => expect(likeColor(s)).toBe(c));
});
