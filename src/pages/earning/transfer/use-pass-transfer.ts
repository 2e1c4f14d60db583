// The transfer page's state with its balances: asked when the page opens (and by the state itself
// after a transfer); leaving the page empties both fields and drops late replies.
import { useEffect, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { S } from '../../../i18n';
import { useNotifier } from '../../../state/change-notifier';
import { MsgType, Toast } from '../../../ui/toast/toast';
import { failureText } from '../../shared/results';
import { useLoad } from '../../shared/use-load';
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
  const [state] = useState(transferState);
  useNotifier(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useLoad(() => state.getTransferInfo(), [state]);
  return state;
}
