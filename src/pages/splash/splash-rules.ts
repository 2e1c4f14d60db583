// The splash page's decisions, apart from the view: what a version reply means, and how an
// installer event moves the progress.
import type { CheckNewVersionModel } from '../../models/account';
import type { ApiResult } from '../../net/model';
import { modelOf, noReply, refusalOf, wasHandled } from '../shared/results';
import { decideVersion } from '../../constants/version';
import { OtaStatus } from '../../platform/installer/ota-update';
import type { TextKey } from '../../i18n/keys';

/** true: a newer version (the update is mandatory); false: go on; undefined: the check failed. */
export type CheckOutcome = boolean | undefined;

export interface VersionAnswer {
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
  if (wasHandled(result)) return { outcome: undefined, handled: true };
  const model = modelOf(result);
  if (model === undefined) {
    if (noReply(result)) return { outcome: undefined };
    // An envelope without data names no newer version, whatever its code; a refusal with data is a
    // failed check, an envelope that reads code 0 (a text "0") with data no newer version.
    const refusal = refusalOf(result);
    return { outcome: refusal !== undefined && refusal.code !== 0 && refusal.data !== undefined ? undefined : false };
  }
  if (model.data === undefined || model.data === null) return { outcome: false };
  const newest = model.data.appVersion;
  const decision = decideVersion(installed, newest);
  if (decision === 'newer') return { outcome: true, newest, reply: model };
  return { outcome: false, newest, unreadable: decision === 'unreadable' };
}

/** What the page does with an answer: wait and go on, take the update, show the failed check, or nothing. */
export type SplashStep = 'wait' | 'update' | 'failed' | 'none';

export function splashStep(answer: VersionAnswer | undefined): SplashStep {
  if (!answer || answer.handled) return 'none';
  return answer.outcome === undefined ? 'failed' : answer.outcome ? 'update' : 'wait';
}

/** What went wrong with an update and what its retry does: a bad address asks the service again, an installer error downloads again. */
export interface UpdateFailure {
  /** A catalogue text, looked up when shown, so it follows the language of the screen. */
  message: ReturnType<typeof updateFailureKey>;
  retry: 'check' | 'download';
}

/** An installer event's failure: none while it downloads or installs. */
export function eventFailure(status: string): UpdateFailure | null {
  return status === OtaStatus.DOWNLOADING || status === OtaStatus.INSTALLING ? null : { message: updateFailureKey(status), retry: 'download' };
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
