// The me page's dialogs: the real-name alert (one at a time, however many replies ask for it), the
// grade table, and the picture of the Brimvault release conditions.
import { S } from '../../../i18n';
import { nav } from '../../../navigation/nav';
import { assetUrl } from '../../../ui/assets';
import { VLButton } from '../../../ui/button';
import { showRouteDialog } from '../../../ui/toast';
import { Toast } from '../../../ui/toast';
import { GRADE_FEES } from './personal-rules';
import { Palette } from '../../../ui/theme';

const DIM = 'rgba(0, 0, 0, 0.54)';

/** Whether a real-name alert is on screen now. */
let authAlertOpen = false;

function AuthenticationAlert({ close }: { close: () => void }) {
  return (
    <div className="vl-me-auth-alert" role="dialog" aria-modal="true" aria-label={S.current.realNameReminder}>
      <img className="vl-me-auth-alert-ground" src={assetUrl('images/alert_authentication.png')} alt="" draggable={false} />
      <button type="button" className="vl-me-auth-alert-close" aria-label={S.current.closeLabel} onClick={close}>
        <img src={assetUrl('images/close.png')} alt="" width={30} height={30} draggable={false} />
      </button>
      <div className="vl-me-auth-alert-body">
        <p>{S.current.notAuthenticatedYetPlease}</p>
        <VLButton
          text={`${S.current.immediately}${S.current.auth}`}
          color={Palette.brand}
          height={40}
          corner={{ topLeft: 20, topRight: 20, bottomRight: 20, bottomLeft: 20 }}
          onPressed={() => {
            close();
            void nav.push('vl://PersonalAuthentication');
          }}
        />
      </div>
    </div>
  );
}

/** Shows the real-name alert unless one is showing already. */
export function showAuthentication(): void {
  if (authAlertOpen) return;
  authAlertOpen = true;
  showRouteDialog((close) => <AuthenticationAlert close={close} />, {
    barrier: DIM,
    onClosed: () => {
      authAlertOpen = false;
    },
  });
}

function TableRow({ isWeight = true, value1 = S.current.level, value2 = S.current.serviceCharge }: { isWeight?: boolean; value1?: string; value2?: string }) {
  return (
    <tr className={isWeight ? 'vl-me-grade-strong' : 'vl-me-grade-plain'}>
      <td>{value1}</td>
      <td>{value2}</td>
    </tr>
  );
}

function GradeTable() {
  return (
    <table className="vl-me-grade-table" aria-label={S.current.levelState}>
      <tbody>
        <TableRow isWeight={false} value1={S.current.level} value2={S.current.serviceCharge} />
        {GRADE_FEES.map(([grade, fee]) => (
          <TableRow key={grade} value1={grade} value2={fee} />
        ))}
      </tbody>
    </table>
  );
}

export function showGradeTable(): void {
  Toast.showAlertDialog('', {
    title: S.current.levelState,
    isActive: false,
    cancelText: S.current.iKnowButton,
    cancel: () => {},
    child: <GradeTable />,
  });
}

/** The release conditions are a picture; a tap on it (or beside it) closes it. */
export function showReleaseConditions(): void {
  showRouteDialog(
    (close) => (
      <button type="button" className="vl-me-release-picture" aria-label={S.current.brimvaultReleaseTerms} onClick={close}>
        <img src={assetUrl('images/bv_release_comment.png')} alt="" draggable={false} />
      </button>
    ),
    { barrier: DIM },
  );
}
