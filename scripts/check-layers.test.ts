// The layer rule: which imports point up or past a kit's index, and that the app's sources keep it.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  importEntries,
  importsOf,
  kitsWithoutIndex,
  layerOf,
  layerViolations,
  navigatorReach,
  navigatorReaches,
  throughIndexes,
  violation,
} from './check-layers.mjs';

/**
 * Resolved from this file's own URL, so the checks on the real sources don't depend on the working
 * directory.
 */
const SRC = fileURLToPath(new URL('../src', import.meta.url));

// The tables work on strings alone: violation joins the specifier to the importing file's folder
// and compares ranks in ORDER, so the paths need not exist. For example, '../ui/toast/toast' from
// net/call.ts becomes ui/toast/toast; ui has rank 4 and lower has rank 1, so the import points up
// and is refused.
describe('the layer rule', () => {
  it.each<[string, string, boolean]>([
    ['net/call.ts', '../ui/toast/toast', false],
    ['net/call.ts', '../state/stores', false],
    ['api/user.ts', '../app/instances', false],
    ['api/user.ts', '../flows/current-position', false],
    ['platform/webview/webview-scaffold.tsx', '../../navigation/navigator', false],
    ['platform/ad/ad-plugin-client.ts', '../../pages/splash/splash-page', false],
    ['models/user.ts', '../main', false],
    ['platform/web/common.ts', '../../ui/overlay', true],
    ['platform/web/common.ts', '../../ui/overlay/overlay', false],
    ['platform/web/common.ts', '../../ui/toast', false],
    ['platform/ad/ad-plugin-client.ts', '../../ui/overlay', false],
    ['net/call.ts', '../app/config', true],
    ['platform/web/screens.tsx', '../../app/screens', true],
    ['api/reply.ts', '../net/model', true],
    ['api/sdk.ts', './account', true],
    ['platform/web/ads.tsx', 'react', true],
    // Leaves import only leaves; the stores and above may read the instances.
    ['app/config.ts', '../i18n/l10n', true],
    ['app/screens.ts', '../ui/theme', false],
    ['constants/format.ts', '../net/json', false],
    ['state/stores.ts', '../app/instances', true],
    ['state/providers/provider-team.ts', '../../app/config', true],
    ['state/stores.ts', '../navigation/nav', false],
    ['state/stores.ts', '../ui/toast', false],
    // The navigator sits under the kit: the kit opens routes, the navigator draws no kit view.
    ['ui/toast/dialog-routes.tsx', '../../navigation/nav', true],
    ['navigation/navigator.tsx', '../ui/page-boundary', false],
    ['navigation/nav.ts', '../app/instances', true],
    ['navigation/nav.ts', '../state/stores', true],
    ['navigation/nav.ts', '../flows/article-road', false],
    // The kit draws what it is given: the paging mechanism, never a store.
    ['ui/list/refresh-list.tsx', '../../state/paging', true],
    ['ui/article/article-item.tsx', '../../state/providers/provider-home', false],
    ['ui/article/article-item.tsx', '../../state/container', false],
    ['ui/images/nine-grid.tsx', '../../state/stores', false],
    ['ui/images/nine-grid.tsx', '../../flows/real-auth', false],
    ['ui/images/nine-grid.tsx', '../../pages/shared/results', false],
    // Flows use the kit and the stores; pages use flows; only the root reaches the pages' table.
    ['flows/article-road.ts', '../ui/article', true],
    ['flows/real-auth.ts', '../pages/settings/settings-page', false],
    ['pages/home/home-page.tsx', '../../flows/real-auth', true],
    ['pages/tabs/tabs-page.tsx', '../../root/pages', false],
    ['pages/splash/splash-page.tsx', '../../root/routes', false],
    ['pages/splash/splash-page.tsx', '../../navigation/page-handle', true],
    ['root/routes.tsx', '../pages/home/home-page', true],
    ['main.tsx', './root/vl-app', true],
    ['root/vl-app.tsx', '../main', true],
    // Outside the kit, a kit folder is reached through its index.
    ['pages/home/home-page.tsx', '../../ui/toast', true],
    ['pages/home/home-page.tsx', '../../ui/toast/index', true],
    ['pages/home/home-page.tsx', '../../ui/toast/toast', false],
    ['flows/article-road.ts', '../ui/article/article-road', false],
    ['root/vl-app.tsx', '../ui/overlay/overlay', false],
    ['pages/home/home-page.tsx', '../../ui/theme', true],
    ['ui/toast/toast.ts', '../overlay/overlay', true],
    ['ui/toast/toast.ts', './views', true],
  ])('%s importing %s is allowed: %s', (file, target, allowed) => {
    // Without a third argument the import is judged as a plain static one. Only null is compared,
    // so the wording of the messages can change freely.
    expect(violation(file, target) === null).toBe(allowed);
  });

  // Both flags lift one check each. typeOnly lifts the rank check just for a pair listed in
  // TYPES_FROM_ABOVE, which is why app/config.ts is refused where app/instances.ts passes. dynamic
  // lifts the index check but not the rank, so ui (4) still can't load from pages (6).
  it.each<[string, string, { typeOnly?: boolean; dynamic?: boolean }, boolean]>([
    // The instances name the navigator's type, which the build drops: no arrow at run time.
    ['app/instances.ts', '../navigation/navigator', { typeOnly: true }, true],
    ['app/instances.ts', '../navigation/navigator', {}, false],
    ['app/config.ts', '../navigation/navigator', { typeOnly: true }, false],
    // A dynamic import cuts a chunk of its own: it names the module, not the kit's index.
    ['root/pages.ts', '../ui/animation/gold-page', { dynamic: true }, true],
    ['root/pages.ts', '../ui/animation/gold-page', {}, false],
    ['ui/toast/toast.ts', '../../pages/home/home-page', { dynamic: true }, false],
  ])('%s importing %s (%j) is allowed: %s', (file, target, how, allowed) => {
    expect(violation(file, target, how) === null).toBe(allowed);
  });

  // A module's own entry wins over its folder's: app/instances is in state although app holds
  // leaves. Otherwise the first path segment decides, and for main.tsx that is the name without
  // its extension. Null marks a folder outside ORDER, which layerViolations reports as a finding
  // of its own.
  it.each<[string, string | null]>([
    ['net/call.ts', 'lower'],
    ['app/config.ts', 'leaves'],
    ['app/instances.ts', 'state'],
    ['constants/format.ts', 'leaves'],
    ['navigation/page-handle.ts', 'navigation'],
    ['root/vl-app.tsx', 'root'],
    ['main.tsx', 'root'],
    ['elsewhere/x.ts', null],
    ['test-setup.ts', 'root'],
  ])('%s is in layer %s', (file, layer) => {
    expect(layerOf(file)).toBe(layer);
  });

  it('reads static, re-exported, side-effect and dynamic imports, not commented ones', () => {
    // Joined with newlines because a line comment is stripped only where it starts a line; on a
    // single line the commented-out import of '../f' would be matched.
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('../e');",
      "// import { f } from '../f';",
      "/* import { g } from '../g'; */",
    ].join('\n');
    // One pattern scans the whole text for every import form, so the specifiers come back in
    // source order.
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d.css', '../e']);
    // The pairs are [typeOnly, dynamic], in the order of the specifiers above.
    expect(importEntries(text).map((e) => [e.typeOnly, e.dynamic])).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  it('points kit imports from outside the kit at the index, and leaves the rest', () => {
    const text = [
      "import { Toast } from '../../ui/toast/toast';",
      "import type { RowListProps } from '../../ui/list/row-list';",
      "export { VLButton } from \"../../ui/button/vl-button\";",
      "import { Palette } from '../../ui/theme';",
      "import { AppBar } from '../../ui/app-bar';",
      "const gold = () => import('../../ui/animation/gold-page');",
      "import table from '../../ui/region-picker/regions.json';",
    ].join('\n');
    // The new path is computed from the file's folder: from pages/home to ui/toast gives
    // ../../ui/toast. The quote style is kept, paths already at an index stay, and so do the
    // dynamic import and the .json file, since neither can be had through an index.
    expect(throughIndexes('pages/home/home-page.tsx', text).split('\n')).toEqual([
      "import { Toast } from '../../ui/toast';",
      "import type { RowListProps } from '../../ui/list';",
      "export { VLButton } from \"../../ui/button\";",
      "import { Palette } from '../../ui/theme';",
      "import { AppBar } from '../../ui/app-bar';",
      "const gold = () => import('../../ui/animation/gold-page');",
      "import table from '../../ui/region-picker/regions.json';",
    ]);
    // From the top of src the relative path is ui/overlay, which would read as a package name; the
    // ./ put in front keeps it relative.
    expect(throughIndexes('main.tsx', "import { OverlayHost } from './ui/overlay/overlay';")).toBe("import { OverlayHost } from './ui/overlay';");
    const inside = "import { Overlay } from '../overlay/overlay';";
    // Kit folders wire to each other's modules directly, so a file under ui/ comes back unchanged.
    expect(throughIndexes('ui/toast/toast.ts', inside)).toBe(inside);
  });

  // Runs the rules over the real src tree. Comparing with an empty list, not a count, makes a
  // failure print the message for each offending import.
  it('holds for the app', () => {
    // The article card still reads the home store; it is being changed to take what it shows.
    expect(layerViolations(SRC)).toEqual([]);
    expect(kitsWithoutIndex(SRC)).toEqual([]);
  });
});

// navigatorReach matches whole words in the text once comments are stripped; it doesn't follow
// imports. The handle and the navigator have separate permissions: main.tsx may make a
// NavigatorState but may not touch navigatorKey, while app/instances.ts may name both.
// NavigatorObserver passes because it is a different word, and the nine-grid row passes because
// its navigatorKey stands in a comment.
describe('navigating through nav.ts', () => {
  it.each<[string, string, boolean]>([
    ['ui/images/nine-grid.tsx', 'void Instances.navigatorKey.currentState?.push(route);', false],
    ['flows/article-road.ts', "openDetails: () => Instances.navigatorKey.currentState?.pushNamed('vl://home/details')", false],
    ['main.tsx', 'Instances.navigatorKey.currentState = navigator;', false],
    ['pages/account/login/login-page.tsx', 'const nav = useNavigator();', false],
    ['ui/bottom-sheet/modal-sheet.tsx', "import { type NavigatorState } from '../../navigation/navigator';", false],
    ['main.tsx', 'const navigator = new NavigatorState(factory); installRootNavigator(navigator);', true],
    ['app/instances.ts', 'navigatorKey: { currentState: null as NavigatorState | null },', true],
    ['navigation/nav.ts', 'navOf(() => Instances.navigatorKey.currentState)', true],
    ['ui/images/nine-grid.tsx', '// Not through Instances.navigatorKey:\nconst nav = useNav();', true],
    ['ui/toast/toast.ts', "import type { NavigatorObserver } from '../../navigation/navigator';", true],
  ])('%s holding %s is allowed: %s', (file, text, allowed) => {
    expect(navigatorReach(file, text) === null).toBe(allowed);
  });

  it('holds for the app', () => {
    // The walk skips *.test.ts and *.test.tsx files, so a test may name the navigator.
    expect(navigatorReaches(SRC)).toEqual([]);
  });
});
