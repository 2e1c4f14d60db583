// Toasts, the loading indicator and alert dialogs. (Being built: these signatures are the contract.)
import type { ReactNode } from 'react';
import type { CloseHandle } from '../overlay/overlay';

export enum MsgType {
  error = 'error',
  success = 'success',
  warning = 'warning',
}

export interface AlertOptions {
  title?: string;
  isActive?: boolean;
  cancelText?: string;
  cancel?: () => void;
  confirmText?: string;
  confirm?: () => void;
  child?: ReactNode;
  clickClose?: boolean;
  padding?: number | string;
}

const noop: CloseHandle = () => {};

export const Toast = {
  messageTip(_text: string, _opts: { type?: MsgType; onClose?: () => void } = {}): CloseHandle {
    return noop;
  },
  loading(): CloseHandle {
    return noop;
  },
  clear(): void {},
  showAlertDialog(_content: string, _opts: AlertOptions = {}): CloseHandle {
    return noop;
  },
  modal(_confirm: (() => void) | null, _message: string, _opts: { title?: string } = {}): CloseHandle {
    return noop;
  },
  showOutput(_amount: string): CloseHandle {
    return noop;
  },
};
