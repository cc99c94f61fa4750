import type { AlertPresenter, ErrorReporter } from '../core/login/BaseLoginHandler';
import { showAlert } from './ShellUtil';
import { reportUncaught } from '../platform/log/UncaughtExceptions';

/** The shell's alerts as the live-session core asks for them. */
export const shellAlerts: AlertPresenter = {
  showAlert(title, message, onClose) {
    showAlert(title, message, false, onClose);
  },
};

/** The shell's uncaught-exception report as the live-session core asks for it. */
export const shellErrors: ErrorReporter = {
  report(error) {
    reportUncaught(error);
  },
};
