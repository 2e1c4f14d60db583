// One version check of the about page: the service's newest version against the installed one,
// compared part by part. A failed or refused check says so; it never claims the app is up to date.
import { Sdk } from '../../../api/sdk';
import { Config } from '../../../app/config';
import { decideVersion } from '../../../constants/version';
import type { CheckNewVersionModel } from '../../../models/account';
import { failureMessage, modelOf, noReply } from '../../shared/results';

export type CheckOutcome =
  | { kind: 'newer'; reply: CheckNewVersionModel }
  | { kind: 'latest' }
  | { kind: 'refused'; msg: string }
  /** Nothing to show: no readable reply, the transport's own notice, or an unreadable version. */
  | { kind: 'silent' };

/** "1" on iOS, "0" on Android. */
export function platformCode(platform: string = Config.platform): '0' | '1' | null {
  return platform === 'ios' ? '1' : platform === 'android' ? '0' : null;
}

export async function checkOutcome(installed: string, platform: string = Config.platform): Promise<CheckOutcome> {
  const code = platformCode(platform);
  if (code == null) return { kind: 'latest' };
  const r = await Sdk.checkNewVersion(code);
  const model = modelOf(r);
  if (model === undefined) {
    const msg = noReply(r) ? null : failureMessage(r);
    return msg === null ? { kind: 'silent' } : { kind: 'refused', msg };
  }
  const d = decideVersion(installed, model.data?.appVersion);
  if (d === 'newer') return { kind: 'newer', reply: model };
  return d === 'notNewer' ? { kind: 'latest' } : { kind: 'silent' };
}
