// A team request as a load: the model on success, nothing otherwise. A failure shows its message as a
// toast (the reply's own, or the general one when it has none).
import { failureText } from '../../api/reply';
import { Toast } from '../../ui/toast';
import type { OnFailure, OnSuccess } from './my-team-view-model';

export function teamLoad<M>(request: (failure: OnFailure, success: OnSuccess<M>) => Promise<void>): Promise<M | undefined> {
  let model: M | undefined;
  return request(
    (msg) => void Toast.messageTip(failureText(msg)),
    (m) => {
      model = m;
    },
  ).then(() => model);
}
