// What the user sees of the transport: the loading indicator, the signed-out alert (its one button
// ends the app) and the maintenance notice. Installed once at start-up; the transport itself knows
// nothing of toasts, stores or the app's exit.
import { Call, type CallReactions } from '../net/call';
import { AppExit } from '../platform/app-exit/app-exit';
import { resetStores } from '../state/stores';
import { showMaintenanceNotice } from '../ui/toast';
import { Toast } from '../ui/toast';
import { S } from '../i18n/l10n';

const appReactions: CallReactions = {
  showLoading: () => Toast.loading(),
  clearLoading: () => Toast.clear(),
  signedOut: () => {
    resetStores();
    Toast.showAlertDialog(S.current.signedOutRelogin, { isActive: false, cancelText: S.current.relogin, cancel: () => AppExit.exit() });
  },
  maintenance: () => void showMaintenanceNotice(),
};

export function installServiceReactions(): void {
  Call.useReactions(appReactions);
}
