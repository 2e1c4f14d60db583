/*
 * Checks the me page's pure rules with tables of inputs and expected results, without drawing
 * anything or calling the service. The cases concentrate on the edges: missing values, numbers out
 * of range, and text that only resembles a number or a route. The weekday names are compared with
 * date-fns and its Chinese locale instead of a list written out here.
 */
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { dot2, gradeIcon, gradeName, locationReport, taskAction, taskToDo, weekdayName } from './personal-rules';

// Digits are dropped and never rounded, so "-3.999" gives "-3.99" and not "-4.00". Up to two
// decimals the text stays as sent, including the trailing zero of "7.10".
describe('figures of the card', () => {
  it.each([
    ['7.129999', '7.12'],
    ['12.3456', '12.34'],
    ['-3.999', '-3.99'],
    ['7.1', '7.1'],
    ['7.10', '7.10'],
    ['7', '7'],
    ['0', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    // Not decimal numbers: shown as sent, never cut into something that looks like one.
    ['12.3.4567', '12.3.4567'],
    ['abc.defg', 'abc.defg'],
    ['1e-7', '1e-7'],
  ])('%s shows %s', (value, shown) => {
    expect(dot2(value)).toBe(shown);
  });
});

// A missing grade falls to the lowest icon, but a number outside the range, such as 0, -1 or 6,
// falls to the highest.
describe('grade icon', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    [1, 1],
    [2, 2],
    [4, 4],
    [5, 5],
    [6, 5],
    [0, 5],
    [-1, 5],
  ])('grade %s shows icon %s, named as the badge it shows', (grade, icon) => {
    expect(gradeIcon(grade)).toBe(icon);
    expect(gradeName(grade)).toBe(`LV${icon}`);
  });
});

// The order of the checks matters: status 1 wins over the target, so a finished task with an empty
// target does nothing instead of opening the ad tab. An empty target and an absent one are
// different cases.
describe('a task button', () => {
  it.each([
    // status, target, action
    [1, 'vl://paperwork', { kind: 'none' }],
    [1, '', { kind: 'none' }],
    [0, 'vl://PersonalAuthentication', { kind: 'route', name: 'vl://PersonalAuthentication' }],
    [0, 'vl://InviteFriend', { kind: 'route', name: 'vl://InviteFriend' }],
    [0, '', { kind: 'adTab' }],
    [0, 'https://cdn.example.com/pintuan.png', { kind: 'poster', link: 'https://cdn.example.com/pintuan.png' }],
    [0, 'poster:http-banner', { kind: 'poster', link: 'poster:http-banner' }],
    [0, 'vl://paperwork', { kind: 'route', name: 'vl://paperwork' }],
    [0, 'vl://no_such_page', { kind: 'route', name: 'vl://no_such_page' }],
    [0, undefined, { kind: 'noTarget' }],
    // Any status but 1 follows its target, though it looks done.
    [2, 'vl://InviteFriend', { kind: 'route', name: 'vl://InviteFriend' }],
    [2, '', { kind: 'adTab' }],
    [undefined, 'vl://paperwork', { kind: 'route', name: 'vl://paperwork' }],
  ] as const)('status %s, target %j: %j', (status, target, action) => {
    expect(taskAction(status, target)).toEqual(action);
  });

  // Stricter than taskAction: status 2 does not look to do, yet its button still follows the
  // target.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('status %s is to do: %s', (status, todo) => {
    expect(taskToDo(status)).toBe(todo);
  });
});

// A report needs both status 0 and a position; the district goes out under the name area.
describe('location report', () => {
  const here = { province: '广东省', city: '深圳市', district: '南山区' };
  it.each([
    [0, here, { province: '广东省', city: '深圳市', area: '南山区' }],
    [0, { province: '广东省', city: '深圳市' }, { province: '广东省', city: '深圳市', area: '' }],
    // A stored fix without place names is reported all the same.
    [0, {}, { province: '', city: '', area: '' }],
    [0, { province: null, city: null, district: null }, { province: '', city: '', area: '' }],
    [0, undefined, null],
    [0, null, null],
    [1, here, null],
    [undefined, here, null],
  ])('locationStatus %s at %j reports %j', (status, position, report) => {
    expect(locationReport(status, position)).toEqual(report);
  });
});

describe('weekday of the sign-in card', () => {
  it('names every day as the zh_CN full weekday pattern does', () => {
    for (let d = 0; d < 7; d++) {
      // Month 11 is December, and 20 December 2026 is a Sunday, so d from 0 to 6 covers each
      // weekday once.
      const day = new Date(2026, 11, 20 + d);
      expect(weekdayName(day)).toBe(format(day, 'EEEE', { locale: zhCN }));
    }
  });
});
