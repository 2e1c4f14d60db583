// The real-name prompt: asked of a user who has not passed the check before a step that needs it.
import { S } from '../i18n/l10n';
import { nav } from '../navigation/nav';
import { Toast } from '../ui/toast';

/** Asks the user to pass the real-name check; returns at once. */
export function realAuth(): void {
  Toast.showAlertDialog(S.current.notRealNamedYet, {
    title: S.current.realNameAuth,
    cancelText: S.current.iKnowButton,
    confirmText: S.current.goAuth,
    confirm: () => {
      void nav.push('vl://PersonalAuthentication');
    },
  });
}
