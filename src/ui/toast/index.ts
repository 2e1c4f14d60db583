// Toasts, alerts, dialog routes and the maintenance notice. What the rest of the app uses of this folder.
export { showRouteDialog } from './dialog-routes';
export { showMaintenanceNotice } from './maintenance-notice';
export { MsgType, Toast, toastNavigatorObserver } from './toast';
