// What start-up wires in from the other parts of the app: the first route, the extra navigator
// observers (the toast overlay's) and the development hooks.
import { loadLaterTexts } from '../i18n';
import { AppRoute, type NavigatorObserver } from '../navigation/navigator';
import { toastNavigatorObserver } from '../ui/toast';
import { loadLaterParts, pageLoading, Pages } from './pages';
import { pageElement, GLRouteSettings } from './routes';

/**
 * Development and test builds: a stage named in the address ("#net", "#gallery", "#bench") takes the
 * first route's place, and the splash page must not get to run its start-up (its version check and
 * package look-up) before it.
 */
function stageInAddress(): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1')) return false;
  return ['#net', '#gallery', '#bench', '#bench-rows'].includes(location.hash.split('?')[0]);
}

/** Starts loading the first page's code; called first thing at start-up, so it loads beside the rest. */
export function preloadFirstPage(): void {
  if (stageInAddress()) return;
  pageLoading(Pages.SplashPage)?.catch(() => {
    /* the first route asks again and shows the failure */
  });
}

/** The splash page, drawn once its code is in: the launch screen stays until then, never a blank fallback. */
export function firstRoute(): AppRoute {
  // The stage replaces this empty first route once its hooks are in; the splash page, were it the
  // first route, could load and start before that.
  if (stageInAddress()) return new AppRoute(() => null, { settings: new GLRouteSettings('/'), transition: 'none' });
  return new AppRoute(() => pageElement(Pages.SplashPage, undefined), {
    settings: new GLRouteSettings('/'),
    transition: 'none',
    ready: pageLoading(Pages.SplashPage),
  });
}

export function appRouteObservers(): NavigatorObserver[] {
  return [toastNavigatorObserver];
}

/** The service client, toasts and settings, and a blank stage page at "#net" (test builds). */
function installTestHooks(): void {
  // Written out here rather than through TEST_HOOKS so the bundler sees a constant and leaves the chunk out.
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') || typeof window === 'undefined') return;
  void import('./net-test-hooks').then((m) => m.installNetHooks());
}

export function onAppStart(): void {
  installTestHooks();
  // The control gallery exists only in development and test builds.
  // It draws controls (article cards among them) outside the route table, so it waits for the later
  // texts and parts, as a later page does.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    void Promise.all([import('../pages/gallery/dev-hook'), loadLaterTexts(), loadLaterParts()]).then(([m]) => m.installGallery());
  }
}
