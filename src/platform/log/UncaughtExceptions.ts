import { log } from './Logger';
import { listen, type IDisposable } from '../toolkit/Disposable';
import { UmbrellaException } from '../toolkit/EventBus';

/** Receives every exception that nothing else caught; it reports, it never rethrows. */
export type UncaughtExceptionHandler = (error: unknown) => void;

function describe(error: unknown): string {
  if (error instanceof UmbrellaException) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const logOnly: UncaughtExceptionHandler = (error) => log.error(`UncaughtExceptions.report: ${describe(error)}`);
let current: UncaughtExceptionHandler = logOnly;

/** Start-up installs the app's handler; null restores the plain logging one. */
export function setUncaughtExceptionHandler(handler: UncaughtExceptionHandler | null): void {
  current = handler ?? logOnly;
}

/** Hands an exception to the app's report. A failing handler falls back to the log. */
export function reportUncaught(error: unknown): void {
  try {
    current(error);
  } catch (failure) {
    logOnly(error);
    logOnly(failure);
  }
}

/** Routes the page's own uncaught errors and rejected promises to the report. */
export function catchPageErrors(target: Window = window): IDisposable[] {
  return [
    listen(target, 'error', (event) => {
      const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
      reportUncaught(error);
    }),
    listen(target, 'unhandledrejection', (event) => reportUncaught((event as PromiseRejectionEvent).reason)),
  ];
}
