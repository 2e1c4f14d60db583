// Development and test builds only: a handle on window (window.__vl) through which browser tests
// drive the service client, toasts and settings without a page of their own. Any area adds to it.
import { Config } from './config';

type Hooks = Record<string, unknown>;

function hooks(): Hooks | null {
  if (!Config.isDev || typeof window === 'undefined') return null;
  const w = window as unknown as { __vl?: Hooks };
  w.__vl ??= {};
  return w.__vl;
}

/** Puts a value on window.__vl under its name; does nothing in production builds. */
export function exposeForTests(name: string, value: unknown): void {
  const h = hooks();
  if (h) h[name] = value;
}

/** The service client, toasts, settings and navigator, loaded beside start-up in test builds. */
export function installTestHooks(): void {
  if (!hooks()) return;
  void Promise.all([
    import('../api/sdk'),
    import('../net/call'),
    import('../net/json'),
    import('../ui/toast/toast'),
    import('../storage/storage'),
    import('./instances'),
    import('../platform/app-exit/app-exit'),
    import('../ui/overlay/overlay'),
    import('../navigation/navigator'),
  ]).then(([sdk, call, json, toast, storage, instances, exit, overlay, navigator]) => {
    exposeForTests('Sdk', sdk.Sdk);
    exposeForTests('Call', call.Call);
    exposeForTests('json', json);
    exposeForTests('Toast', toast.Toast);
    exposeForTests('MsgType', toast.MsgType);
    exposeForTests('Storage', storage.Storage);
    exposeForTests('Instances', instances.Instances);
    exposeForTests('AppExit', exit.AppExit);
    exposeForTests('Overlay', overlay.Overlay);
    exposeForTests('AppRoute', navigator.AppRoute);
    exposeForTests('netReady', true);
  });
}
