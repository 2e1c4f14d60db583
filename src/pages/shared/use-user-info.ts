// The signed-in user's info: the one place that asks for it and writes it to the user store.
import { Sdk } from '../../api/sdk';
import type { UserInfoModel } from '../../models/user';
import { ProviderUser } from '../../state/providers/provider-user';
import { useStoreRead } from '../../state/container';
import { useResource, type Resource } from './use-resource';

export interface UserInfoOptions {
  /** Ask when the page opens (default true). */
  onOpen?: boolean;
  /** More to do with every answer, after the store has it. */
  then?: (model: UserInfoModel) => void;
}

export function useUserInfo(options: UserInfoOptions = {}): Resource<UserInfoModel> {
  const user = useStoreRead(ProviderUser);
  return useResource(() => Sdk.userInfo(), [], {
    onOpen: options.onOpen,
    apply: (m) => {
      user.setinfo(m);
      options.then?.(m);
    },
  });
}
