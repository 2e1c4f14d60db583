// Today's tasks: the one place that asks for them and writes them to the user store.
import { Sdk } from '../../../api/sdk';
import type { TaskListModel } from '../../../models/user';
import { useStoreRead } from '../../../state/container';
import { ProviderUser } from '../../../state/providers/provider-user';
import { useResource, type Resource } from '../../shared/use-resource';

export function useTaskList(): Resource<TaskListModel> {
  const user = useStoreRead(ProviderUser);
  return useResource(() => Sdk.getTaskList(), [], {
    apply: (m) => {
      if (m.data) user.settaskList(m.data);
    },
  });
}
