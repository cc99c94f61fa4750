import { AppValue, type ClientFactory } from '../ClientFactory';
import type { RenewalOutcome } from '../server/ServerRequest';
import { signInAgain, type SignInAgainResult } from './LoginFlow';

/** The renewal in flight: screens and requests that need it at the same time share one login check. */
const RENEWAL = new AppValue<{ pending: Promise<SignInAgainResult> | null }>(() => ({ pending: null }));

/** Signs the stored user in again (the login check with the stored login), once for all who ask at the same time. */
export function renewSignIn(factory: ClientFactory): Promise<SignInAgainResult> {
  const renewal = factory.value(RENEWAL);
  renewal.pending ??= signInAgain(factory).finally(() => (renewal.pending = null));
  return renewal.pending;
}

/** True when the web session values are gone (a reload took them) and a stored login may bring them back. */
export function needsRenewal(factory: ClientFactory): boolean {
  return factory.getSessionId() === '' && factory.getLoginInfo().isAutoLogin();
}

/**
 * The answer to a refused session while a lesson runs: sign in again with the stored login
 * instead of dropping the user out of the lesson for one side request. Null when no lesson
 * runs or no login is stored: then the user is asked at once.
 */
export function renewDuringLesson(factory: ClientFactory): Promise<RenewalOutcome> | null {
  if (!factory.liveSessionHook?.isRunning() || !factory.getLoginInfo().isAutoLogin()) return null;
  return renewSignIn(factory).then((result) => (result === 'signedIn' ? 'renewed' : result === 'unreachable' ? 'unreachable' : 'ask'));
}
