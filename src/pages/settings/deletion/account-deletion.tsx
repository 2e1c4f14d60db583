// Account deletion from the settings page: refused within 30 days of registration; otherwise a
// warning, then a dialog for the SMS code sent to the stored phone, then the deletion request. A
// deletion signs out, clears the shared stores and ends the app a second later. The dialogs belong to
// the settings page: when it closes (Back included) they close with it.
import { useEffect, useState } from 'react';
import { Sdk } from '../../../api/sdk';
import { S } from '../../../i18n';
import { AppExit } from '../../../platform/app-exit/app-exit';
import { YidunCaptchaConfig } from '../../../platform/captcha/yidun-captcha';
import { useNotifier } from '../../../state/change-notifier';
import { useStoreRead } from '../../../state/container';
import { ProviderUser, resetStores } from '../../../state/stores';
import { Storage } from '../../../storage/storage';
import { noInputBorder, VLTextField } from '../../../ui/text-field';
import { TextEditingController } from '../../../ui/text-field';
import { MsgType, Toast } from '../../../ui/toast';
import { FIELD_ON_WHITE, Palette } from '../../../ui/theme';
import { modelOf, noReply, wasHandled } from '../../shared/results';
import { smsFlowDeps, type SmsCodeFlow } from '../../shared/sms';
import { useRoute } from '../../../navigation/navigator';
import type { CloseHandle } from '../../../ui/overlay';
import { deletionFlow } from './deletion-flow';
import { mayDelete } from './deletion-rules';
import './deletion.css';

const EXIT_DELAY_MS = 1000;

function WarningText() {
  return (
    <p className="vl-deletion-warning">
      <span>{S.current.deletionNoteBefore}</span>
      <span className="vl-deletion-warning-data">{S.current.deletionNoteData}</span>
      <span>{S.current.deletionNoteAsk}</span>
    </p>
  );
}

function CodeDialog({ flow, controller, phone, onOpen }: { flow: SmsCodeFlow; controller: TextEditingController; phone: string; onOpen: (open: boolean) => void }) {
  const { countdown } = useNotifier(flow);
  useEffect(() => {
    onOpen(true);
    return () => onOpen(false);
  }, [onOpen]);
  const counting = countdown !== 0;
  return (
    <div className="vl-deletion-code">
      <p className="vl-deletion-phone">{S.current.sentToPhone}{phone}</p>
      <div className="vl-deletion-code-box">
        <div className="vl-deletion-field">
          <VLTextField controller={controller} hintText={S.current.pleaseInputCheckCode} {...FIELD_ON_WHITE} primaryColor={Palette.text} fontSize={14} verticalPadding={10} inputType="number" border={noInputBorder} />
        </div>
        <button type="button" className={`vl-deletion-code-button${counting ? ' vl-counting' : ''}`} onClick={() => flow.request()}>
          {counting ? `${countdown}${S.current.afterGetAgain}` : S.current.getCheckCode}
        </button>
      </div>
    </div>
  );
}

/** The deletion row's action, with the page-owned countdown and typed code. */
export function useAccountDeletion(): () => void {
  const user = useStoreRead(ProviderUser);
  const [controller] = useState(() => new TextEditingController());
  const route = useRoute();
  const [{ flow, onOpen }] = useState(() =>
    deletionFlow(smsFlowDeps(new YidunCaptchaConfig()), () => ({ phone: Storage.phone ?? '', countryCode: Storage.countryCode ?? '' })),
  );
  const [dialogs] = useState(() => new Set<CloseHandle>());
  const keep = (close: CloseHandle) => {
    dialogs.add(close);
  };
  useEffect(() => {
    flow.attach();
    const closeAll = () => {
      for (const close of dialogs) close();
      dialogs.clear();
    };
    // At the pop itself, not only when the page's leaving animation has ended.
    void route?.popped.then(closeAll);
    return () => {
      flow.detach();
      closeAll();
    };
  }, [flow, dialogs, route]);

  const destroy = async () => {
    const r = await Sdk.destoryInfo(controller.text);
    if (modelOf(r) !== undefined) {
      Toast.messageTip(S.current.logoutSuceess, { type: MsgType.success });
      Storage.token = '';
      resetStores();
      setTimeout(() => AppExit.exitForGood(), EXIT_DELAY_MS);
    } else if (!noReply(r) && !wasHandled(r)) {
      // Any answer without the deletion, whatever its message.
      Toast.messageTip(S.current.logoutFailed);
    }
  };

  const openCodeDialog = () => {
    const phone = user.userinfo?.data?.phone ?? '';
    keep(
      Toast.showAlertDialogWithContent(() => void destroy(), S.current.submit, <CodeDialog flow={flow} controller={controller} phone={phone} onOpen={onOpen} />, S.current.inputSmsCode, {
        enableKeyboardSafeArea: false,
      }),
    );
  };

  return () => {
    const settings = user.settinginfo;
    // Nothing is known about the account until its settings have arrived.
    if (!settings) return;
    if (!mayDelete(settings.createTime, Date.now())) {
      keep(Toast.showAlertDialog(S.current.tooEarlyToDelete, { title: S.current.deletionReminder, cancelText: S.current.close }));
      return;
    }
    keep(Toast.showAlertDialogWithContent(openCodeDialog, S.current.submit, <WarningText />, S.current.warning));
  };
}
