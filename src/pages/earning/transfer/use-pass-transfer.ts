// The transfer page's state with its balances: asked when the page opens (and by the state itself
// after a transfer); leaving the page empties both fields and drops late replies.
import { Sdk } from '../../../api/sdk';
import { S } from '../../../i18n';
import { MsgType, Toast } from '../../../ui/toast';
import { failureText } from '../../shared/results';
import { usePageState } from '../use-page-state';
import { PassTransferState } from './pass-transfer-state';

function transferState(): PassTransferState {
  return new PassTransferState({
    transferInfo: () => Sdk.transferInfo(),
    transfer: (body) => Sdk.transfer(body),
    tip: (key) => Toast.messageTip(S.current[key]),
    message: (msg, success) => {
      // A successful transfer's reply without a message of its own says the transfer succeeded.
      if (success) Toast.messageTip(failureText(msg, S.current.transferSuccess), { type: MsgType.success });
      else Toast.messageTip(failureText(msg));
    },
  });
}

export function usePassTransfer(): PassTransferState {
  return usePageState(transferState, (state) => state.getTransferInfo());
}
