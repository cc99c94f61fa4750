import { log, type LogLevel } from '../platform/log/Logger';

/**
 * The app's logging operations. Every line goes to the app logger, which masks secrets and
 * writes to the console (and, in the desktop shell, to the shell's log files). Lines name
 * the class and the method, then a colon and the text: "BaseLoginHandler.processLoginReject: ".
 */
export const AppLog = {
  log(text: string): void {
    log.info(text);
  },
  logParts(...parts: readonly unknown[]): void {
    log.info(parts.map(String).join(''));
  },
  logError(text: string): void {
    log.error(text);
  },
  logValue(tag: string, value: unknown): void {
    log.info(`${tag}: ${String(value)}`);
  },
  logException(text: string, error: unknown): void {
    log.error(text, error);
  },
  logAt(level: LogLevel, text: string): void {
    log.log(level, text);
  },
};
