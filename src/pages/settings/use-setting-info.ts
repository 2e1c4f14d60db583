// The account's settings (phone, referrer, switches, registration time): the one place that asks for
// them and writes them to the user store. A failure is silent; the rows keep what they showed.
import { Sdk } from '../../api/sdk';
import type { SettingsModel } from '../../models/user';
import { useStoreRead } from '../../state/container';
import { ProviderUser } from '../../state/stores';
import { useResource, type Resource } from '../shared/use-resource';

export function useSettingInfo(): Resource<SettingsModel> {
  const user = useStoreRead(ProviderUser);
  return useResource(() => Sdk.settingInfo(), [], { apply: (m) => user.setSettingInfo(m) });
}
