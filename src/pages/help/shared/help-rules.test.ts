/*
 * Checks the help pages' pure rules without rendering anything: how a route argument is read,
 * which page an article type opens, and which addresses are accepted or built. Most cases are
 * tables of input and expected result, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress } from '../service/service-addresses';
import { httpsAddress } from '../../shared/open-outside';
import { articleArgs, articleRoute, noDataText, showsVideo } from './route-args';

describe('help article arguments and kinds', () => {
  it('reads text values only', () => {
    expect(articleArgs({ title: '常见问题', tag: 'common_questions' })).toEqual({ title: '常见问题', tag: 'common_questions' });
    // Wrong types are not converted: 5 becomes "" rather than "5", and an argument that is no
    // object gives both fields empty.
    expect(articleArgs({ title: 5, tag: null })).toEqual({ title: '', tag: '' });
    expect(articleArgs(undefined)).toEqual({ title: '', tag: '' });
  });

  // Type 2 is where the two functions part: it opens the media page but is no video on the cause
  // page. Unknown and missing types fall through to the text page.
  it.each([
    [1, 'vl://video_player', true],
    [2, 'vl://video_player', false],
    [0, 'vl://user_agreement', false],
    [3, 'vl://user_agreement', false],
    [undefined, 'vl://user_agreement', false],
  ])('type %s opens %s; shows a video on the cause page: %s', (type, route, video) => {
    expect(articleRoute(type)).toBe(route);
    expect(showsVideo(type)).toBe(video);
  });

  it('says no data with the three marks', () => {
    expect(noDataText('暂无数据')).toBe('暂无数据！！！');
  });
});

describe('addresses', () => {
  // Accepted addresses come back normalised, trimmed and with scheme and host in lower case; http,
  // script, relative, empty and non-text values all give null.
  it.each([
    ['https://download.velmora.example/a.apk', 'https://download.velmora.example/a.apk'],
    ['  https://x.example/p?q=1  ', 'https://x.example/p?q=1'],
    ['http://x.example/a.apk', null],
    ['javascript:alert(1)', null],
    ['/media/a.apk', null],
    ['HTTPS://X.EXAMPLE/', 'https://x.example/'],
    ['', null],
    [42, null],
  ])('%j opens outside as %j', (url, want) => {
    expect(httpsAddress(url)).toBe(want);
  });

  // The separator depends on the base: "?" when there is no query, "&" after an existing one,
  // nothing after a bare "?". A fragment must stay last, or the id would become part of it.
  it.each([
    ['https://chat.example/web', 'https://chat.example/web?configId=3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37'],
    ['https://chat.example/web?lang=zh', 'https://chat.example/web?lang=zh&configId=3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37'],
    ['https://chat.example/web?', 'https://chat.example/web?configId=3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37'],
    ['https://chat.example/web#top', 'https://chat.example/web?configId=3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37#top'],
  ])('the chat address %s names its configuration', (base, want) => {
    expect(chatAddress(base, '3f6c2a9e-8b1d-4e7a-9c05-d2f4b6a81e37')).toBe(want);
  });

  it('keeps the configuration id one query value', () => {
    // Unencoded, this id would end at "a" and add a second parameter "b". An empty id leaves the
    // address untouched.
    expect(chatAddress('https://c.example/', 'a&b=c')).toBe('https://c.example/?configId=a%26b%3Dc');
    expect(chatAddress('https://c.example/', '')).toBe('https://c.example/');
  });
});
