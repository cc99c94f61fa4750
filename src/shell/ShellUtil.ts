import { log } from '../platform/log/Logger';
import { getPlatformFactory, type AlertCallback } from './PlatformFactory';
import { reportUncaught } from '../platform/log/UncaughtExceptions';
import { systemClock } from '../platform/time/Clock';

/**
 * Shows an alert through the platform's dialogs; `callback` runs when it is dismissed. The
 * flag goes to the platform unchanged. Before start-up has chosen a platform the alert is
 * logged and the callback runs at once.
 */
export function showAlert(title: string, message: string, flag = false, callback?: AlertCallback): void {
  const platform = getPlatformFactory();
  if (platform) {
    platform.showAlert(title, message, flag, callback);
    return;
  }
  log.warn(`ShellUtil.showAlert: no platform yet: ${title}: ${message}`);
  if (callback) scheduleOnce(0, callback);
}

/** Runs the command once after the delay, after the current event; failures are reported. */
export function scheduleOnce(delayMs: number, command: () => void): void {
  systemClock.setTimeout(() => {
    try {
      command();
    } catch (error) {
      reportUncaught(error);
    }
  }, delayMs);
}
