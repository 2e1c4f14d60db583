// The notice of a service under maintenance, shown by the transport over the current page. Its
// button ends the app; a touch outside it or the back key only closes it.
import { AppExit } from '../../platform/app-exit/app-exit';
import { VLButton } from '../button/vl-button';
import type { CloseHandle } from '../overlay/overlay';
import { showRouteDialog } from './dialog-routes';
import './toast.css';
import { S } from '../../i18n';

const SERVER_ERROR_PICTURE = 'assets/images/server_error.png';

export function MaintenanceNotice({ onClose }: { onClose: () => void }) {
  const picture = `${import.meta.env.BASE_URL ?? '/'}${SERVER_ERROR_PICTURE}`;
  return (
    <div className="vl-maintenance" role="alertdialog" aria-modal="true" aria-label={S.current.systemMaintenance} style={{ backgroundImage: `url("${picture}")` }}>
      <p className="vl-maintenance-text">{S.current.maintenanceText}</p>
      <VLButton onPressed={onClose} text={S.current.close} width={150} padding={{ top: 12, bottom: 12, left: 16, right: 16 }} />
    </div>
  );
}

export function showMaintenanceNotice(): CloseHandle {
  return showRouteDialog(
    (close) => (
      <MaintenanceNotice
        onClose={() => {
          close();
          AppExit.exit();
        }}
      />
    ),
    { barrier: 'rgba(0, 0, 0, 0.54)', name: null },
  );
}
