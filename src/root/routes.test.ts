/*
 * Follows a route name from the table through getRouteResult, which picks the page and checks the
 * argument, to onGenerateRouteHelper, which builds the route or throws. One test runs that factory
 * inside a real NavigatorState, where a failure must leave the stack as it was. No page is drawn
 * here.
 */
import { describe, expect, it } from 'vitest';
import { getRouteResult, onGenerateRouteHelper, routeTable, unknownRouteMessage, GLRouteSettings } from './routes';
import { Pages } from './pages';
import { RaodersModel } from '../models/raoders-model';
import { NavigatorState } from '../navigation/navigator';

describe('route table', () => {
  it('holds 43 names with the scheme and GOLD', () => {
    const names = routeTable.map(([n]) => n);
    // 44 distinct names less the 43 with the scheme leaves exactly one without it, which the last
    // check shows to be GOLD. Adding or removing a route means changing these counts.
    expect(new Set(names).size).toBe(44);
    expect(names.filter((n) => n.startsWith('vl://'))).toHaveLength(43);
    expect(names).toContain('GOLD');
  });

  // Names match exactly: case, spaces and the scheme all count. The lookup answers with a null
  // page, and the factory turns that into an error when it has no fallback page.
  it.each(['vl://Login', 'vl://GOLD', ' vl://login', 'vl://login ', 'login', 'gold', ''])('%j is unknown', (name) => {
    expect(getRouteResult(name).page).toBeNull();
    expect(() => onGenerateRouteHelper({ name })).toThrow(unknownRouteMessage(name));
  });

  it('words the unknown-name failure exactly', () => {
    expect(unknownRouteMessage('vl://Login')).toBe(
      'Route "vl://Login" returned null. Route Widget must never return null, \n          maybe the reason is that route name did not match with right path.\n          You can use parameter[notFoundFallback] to avoid this ugly error.',
    );
  });

  it('opens the same page for pintuan and ApplicationExplorer', () => {
    const a = getRouteResult('vl://pintuan', 1);
    const b = getRouteResult('vl://ApplicationExplorer', 1);
    expect(a.page).toBe(Pages.ApplicationExplorerPage);
    expect(b.page).toBe(a.page);
    expect(a.argument).toBe(1);
  });

  it('ignores the argument of a route that takes none', () => {
    const r = getRouteResult('vl://login', { any: 1 });
    expect(r.page).toBe(Pages.LoginPage);
    expect(r.argument).toBeUndefined();
  });

  // A missing argument fits every kind. 2.5 fails because int wants a whole number, tag 3 passes
  // as map but not as textMap, and a plain object with a title is still no RaodersModel instance.
  it.each([
    ['vl://navigation', 2, true],
    ['vl://navigation', undefined, true],
    ['vl://navigation', '2', false],
    ['vl://navigation', 2.5, false],
    ['vl://modifyname', 'Ann', true],
    ['vl://modifyname', 3, false],
    ['vl://user_questions', { title: 't', tag: '3' }, true],
    ['vl://user_questions', { title: 't', tag: 3 }, false],
    ['vl://user_agreement', { title: 't', tag: 3 }, true],
    ['vl://user_agreement', ['t'], false],
    ['vl://RaidersDetails', new RaodersModel('x'), true],
    ['vl://RaidersDetails', { title: 'x' }, false],
    ['vl://freezeCategoryPage', 3, true],
    ['vl://MerchantAuthentication', 'x', false],
  ])('%s with %j: accepted %s', (name, arg, accepted) => {
    if (accepted) expect(getRouteResult(name, arg).page).not.toBeNull();
    else expect(() => getRouteResult(name, arg)).toThrow(TypeError);
  });

  it('pushes nothing for an unknown name or a wrong argument', () => {
    const nav = new NavigatorState((s) => onGenerateRouteHelper(s));
    // One known route goes in first, so the final length of 1 shows that the three failed pushes
    // neither added nor removed anything.
    nav.pushNamed('vl://login');
    expect(() => nav.pushNamed('vl://Login')).toThrow(/vl:\/\/Login/);
    expect(() => nav.pushNamed('vl://navigation', 'x')).toThrow(new TypeError('route "vl://navigation" takes an integer, not a text'));
    expect(() => nav.pushNamed('vl://user_questions', [1])).toThrow('route "vl://user_questions" takes a map of texts, not a list');
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps the name and argument on the route settings', () => {
    const route = onGenerateRouteHelper({ name: 'vl://modifyname', arguments: 'Ann' });
    expect(route.settings).toBeInstanceOf(GLRouteSettings);
    expect(route.settings).toMatchObject({ name: 'vl://modifyname', arguments: 'Ann' });
  });
});
