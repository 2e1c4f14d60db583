// The splash page's decisions, apart from the view: what a version reply means, and how an
// installer event moves the progress.
import type { CheckNewVersionModel } from '../../models/account';
import type { ApiResult } from '../../net/model';
import { decideVersion } from '../../constants/version';
import type { TextKey } from '../../i18n/keys';

/** true: a newer version (the update is mandatory); false: go on; undefined: the check failed. */
export type CheckOutcome = boolean | undefined;

interface VersionAnswer {
  outcome: CheckOutcome;
  /** The service's version text, when the reply named one. */
  newest?: string;
  /** The reply of a newer version, whose address the update uses. */
  reply?: CheckNewVersionModel;
  /** The service's version text could not be compared; it counts as no newer version. */
  unreadable?: boolean;
  /** The transport already shows its signed-out alert or maintenance notice: the page does nothing more. */
  handled?: boolean;
}

/** The version check's answer; no readable result is a failed check. */
export function versionAnswer(result: ApiResult<CheckNewVersionModel>, installed: string): VersionAnswer {
  if (result.kind === 'handled') return { outcome: undefined, handled: true };
  if (result.kind === 'none') return { outcome: undefined };
  const answer = result.kind === 'model' ? result.model : result.code;
  if (answer.data === undefined || answer.data === null) return { outcome: false };
  if (answer.code !== 0) return { outcome: undefined };
  if (result.kind !== 'model') return { outcome: false };
  const newest = result.model.data?.appVersion;
  const decision = decideVersion(installed, newest);
  if (decision === 'newer') return { outcome: true, newest, reply: result.model };
  return { outcome: false, newest, unreadable: decision === 'unreadable' };
}

export interface Progress {
  value: number;
  text: string;
}

/** "" means the download is complete; a whole percentage moves the bar; anything else leaves it. */
export function progressFrom(eventValue: string, previous: Progress): Progress {
  if (eventValue === '') return { value: 1, text: '100' };
  if (/^\d+$/.test(eventValue)) {
    const v = Number(eventValue);
    if (v <= 100) return { value: v / 100, text: String(v) };
  }
  return previous;
}

/** Update packages and update pages are taken only from https addresses. */
export function isHttpsAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A lower-case SHA-256 hex digest, when the reply carries one. */
export function packageChecksum(data: object | undefined): string | undefined {
  const v = (data as { sha256?: unknown; checksum?: unknown } | undefined)?.sha256 ?? (data as { checksum?: unknown } | undefined)?.checksum;
  return typeof v === 'string' && /^[0-9a-fA-F]{64}$/.test(v) ? v.toLowerCase() : undefined;
}

/**
 * The catalogue text an update failure shows: a download that broke off is a connection failure;
 * any other installer failure (refused address, bad package, no permission, an installer that fails
 * to start) means the update cannot be opened. Never the installer's or the browser's own words.
 */
export function updateFailureKey(status: string | undefined): Extract<TextKey, 'serviceConnectFailed' | 'cantOpenUpdateURL'> {
  return status === 'DOWNLOAD_ERROR' ? 'serviceConnectFailed' : 'cantOpenUpdateURL';
}
