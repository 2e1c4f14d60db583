// The layer rule: which imports of the lower folders point up, and that the app's sources keep it.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsOf, layerViolations, navigatorReach, navigatorReaches, violation } from './check-layers.mjs';

describe('the layer rule', () => {
  it.each<[string, string, boolean]>([
    ['net/call.ts', '../ui/toast/toast', false],
    ['net/call.ts', '../state/stores', false],
    ['api/user.ts', '../app/instances', false],
    ['api/user.ts', '../flows/current-position', false],
    ['platform/webview/webview-scaffold.tsx', '../../navigation/navigator', false],
    ['platform/ad/ad-plugin-client.ts', '../../pages/splash/splash-page', false],
    ['models/user.ts', '../main', false],
    ['platform/web/common.ts', '../../ui/overlay/overlay', true],
    ['platform/web/common.ts', '../../ui/toast/toast', false],
    ['platform/ad/ad-plugin-client.ts', '../../ui/overlay/overlay', false],
    ['net/call.ts', '../app/config', true],
    ['platform/web/screens.tsx', '../../app/screens', true],
    ['api/reply.ts', '../net/model', true],
    ['api/sdk.ts', './account', true],
    ['platform/web/ads.tsx', 'react', true],
  ])('%s importing %s is allowed: %s', (file, target, allowed) => {
    expect(violation(file, target) === null).toBe(allowed);
  });

  it('reads static, re-exported, side-effect and dynamic imports, not commented ones', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('../e');",
      "// import { f } from '../f';",
      "/* import { g } from '../g'; */",
    ].join('\n');
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d.css', '../e']);
  });

  it('holds for the app', () => {
    expect(layerViolations(fileURLToPath(new URL('../src', import.meta.url)))).toEqual([]);
  });
});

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
    expect(navigatorReaches(fileURLToPath(new URL('../src', import.meta.url)))).toEqual([]);
  });
});
