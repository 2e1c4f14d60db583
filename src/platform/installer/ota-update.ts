// The Android package installer: given a download address and a file name, it downloads the package
// and hands it to the system installer, reporting a status and a value text for each step. The
// stream ends after the first event that is not a download step.
import { Channels, EventChannel, isMap, toNumber, type ChannelValue, type PlatformError } from '../channel';

export enum OtaStatus {
  DOWNLOADING = 'DOWNLOADING',
  INSTALLING = 'INSTALLING',
  ALREADY_RUNNING_ERROR = 'ALREADY_RUNNING_ERROR',
  PERMISSION_NOT_GRANTED_ERROR = 'PERMISSION_NOT_GRANTED_ERROR',
  INTERNAL_ERROR = 'INTERNAL_ERROR',
  DOWNLOAD_ERROR = 'DOWNLOAD_ERROR',
  CHECKSUM_ERROR = 'CHECKSUM_ERROR',
  CANCELED = 'CANCELED',
}

/** One step: while downloading the value is the percentage done as a whole number; "" when complete. */
export interface OtaEvent {
  status: OtaStatus;
  value: string;
}

export interface OtaOptions {
  destinationFilename: string;
  /** Lower-case hexadecimal SHA-256 of the package, checked before it is installed. */
  sha256checksum?: string;
  headers?: Record<string, string>;
}

export const PACKAGE_FILE_NAME = 'orvane_velmora.apk';

const events = new EventChannel(Channels.otaUpdate);

function readEvent(e: ChannelValue): OtaEvent | null {
  if (!isMap(e)) return null;
  const status = typeof e.status === 'string' && e.status in OtaStatus ? (e.status as OtaStatus) : OtaStatus.INTERNAL_ERROR;
  const v = e.value;
  const value = typeof v === 'string' ? v : v == null ? '' : String(toNumber(v) ?? v);
  return { status, value };
}

export interface OtaListener {
  onEvent(event: OtaEvent): void;
  /** Starting the installer failed at once. */
  onError?(error: PlatformError): void;
  onDone?(): void;
}

export const OtaUpdate = {
  /** Starts at once; the answer cancels the listening (the download itself goes on). */
  execute(url: string, options: OtaOptions, listener: OtaListener): { cancel(): void } {
    return events
      .receiveBroadcastStream({
        url,
        filename: options.destinationFilename,
        checksum: options.sha256checksum ?? null,
        headers: options.headers ?? null,
      })
      .listen(
        (e) => {
          const event = readEvent(e);
          if (event) listener.onEvent(event);
        },
        { onError: (err) => listener.onError?.(err), onDone: () => listener.onDone?.() },
      );
  },
};
