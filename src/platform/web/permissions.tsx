// Stand-in of the permission service: a status kept like the system keeps it (per browser profile)
// and a system-style prompt when the app asks.
import { Channels, isMap, PlatformError, platformBinding } from '../channel';
import type { PermissionStatus } from '../permissions/request-permissions';
import { sendLifecycle } from '../lifecycle/app-lifecycle';
import { screens, showScreen } from './common';
import { permissionStatus, setPermissionStatus, type StoredStatus } from './permission-status';

/** What the platform reports for a permission the user was not asked about yet. */
function reported(s: StoredStatus): PermissionStatus {
  return s === 'undetermined' ? 'denied' : s;
}

let pending: Promise<PermissionStatus> | null = null;

/** The system's page of this app: the app is in the background until the user comes back. */
async function openSettings(): Promise<void> {
  const { AppSettingsScreen } = await screens();
  sendLifecycle('paused');
  const close = showScreen(
    'settings',
    <AppSettingsScreen
      location={permissionStatus('location') === 'granted'}
      onLocation={(on) => setPermissionStatus('location', on ? 'granted' : 'denied')}
      onBack={() => {
        close();
        sendLifecycle('resumed');
      }}
    />,
  );
}

export function installPermissionStandin(): void {
  platformBinding.setNativeHandler(Channels.permissions, ({ method, args }) => {
    if (method === 'openAppSettings') {
      void openSettings();
      return true;
    }
    if (method === 'requestMultiple') {
      // Saving to the browser's downloads needs no permission: the gallery ones are granted as asked.
      const names = isMap(args) && Array.isArray(args.permissions) ? args.permissions.filter((p): p is string => typeof p === 'string') : [];
      return Object.fromEntries(names.map((p) => [p, p === 'photos' || p === 'storage' ? 'granted' : reported(permissionStatus(p))]));
    }
    const permission = isMap(args) && typeof args.permission === 'string' ? args.permission : '';
    if (!permission) throw new PlatformError('bad_argument', 'no permission named');
    const status = permissionStatus(permission);
    if (method === 'checkStatus') return reported(status);
    if (method !== 'request') throw new PlatformError('unimplemented', method);
    if (status === 'granted' || status === 'permanentlyDenied' || status === 'restricted') return reported(status);
    // One prompt at a time, as the system does; a second request waits for the same answer.
    pending ??= import('./first-screens').then(
      ({ PermissionPrompt }) =>
        new Promise<PermissionStatus>((resolve) => {
          const close = showScreen(
            'permission',
            <PermissionPrompt
              permission={permission}
              onAnswer={(granted) => {
                close();
                const answer: PermissionStatus = granted ? 'granted' : 'denied';
                setPermissionStatus(permission, answer);
                pending = null;
                resolve(answer);
              }}
            />,
          );
        }),
    );
    return pending;
  });
}
