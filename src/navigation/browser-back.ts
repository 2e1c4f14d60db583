// The browser's back button goes to the top route's guard, never straight out of the app.
import type { NavigatorState } from './navigator';

export function installBrowserBack(nav: NavigatorState): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  window.history.pushState({ vl: 'guard' }, '');
  const onPop = () => {
    window.history.pushState({ vl: 'guard' }, '');
    void nav.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
