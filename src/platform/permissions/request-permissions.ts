// The location permission, asked through the platform's permission service.
import { Channels, MethodChannel } from '../channel';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const channel = new MethodChannel(Channels.permissions);

function granted(status: unknown): boolean {
  return status === 'granted';
}

export const Permission = {
  /** The general location permission (not its always / while-in-use variants). */
  location: 'location',
  /** The photo library (saving pictures to the gallery). */
  photos: 'photos',
  /** Shared storage (saving files on older Android versions). */
  storage: 'storage',
} as const;

export const PermissionService = {
  status(permission: string): Promise<PermissionStatus> {
    return channel.invokeMethod('checkStatus', { permission }) as Promise<PermissionStatus>;
  },
  request(permission: string): Promise<PermissionStatus> {
    return channel.invokeMethod('request', { permission }) as Promise<PermissionStatus>;
  },
  /** Asks for several permissions in one system request; each permission's status by its name. */
  async requestAll(permissions: readonly string[]): Promise<Record<string, PermissionStatus>> {
    const answer = await channel.invokeMethod('requestMultiple', { permissions: [...permissions] });
    const out: Record<string, PermissionStatus> = {};
    if (answer && typeof answer === 'object' && !Array.isArray(answer) && !(answer instanceof Uint8Array)) {
      for (const p of permissions) {
        const v = (answer as Record<string, unknown>)[p];
        out[p] = typeof v === 'string' ? (v as PermissionStatus) : 'denied';
      }
    }
    return out;
  },
  /** Opens the app's page in the system settings; the app goes to the background meanwhile. */
  async openAppSettings(): Promise<boolean> {
    try {
      return (await channel.invokeMethod('openAppSettings', {})) === true;
    } catch (e) {
      console.error('app settings unavailable', e instanceof Error ? e.message : e);
      return false;
    }
  },
};

export const RequestPermissions = {
  /** True at once when already granted; otherwise asks the user. A refusal is false, not a failure. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      if (granted(await PermissionService.status(Permission.location))) return true;
      return granted(await PermissionService.request(Permission.location));
    } catch (e) {
      console.error('location permission unavailable', e instanceof Error ? e.message : e);
      return false;
    }
  },
};
