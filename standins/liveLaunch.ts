import { LaunchParameter } from '../src/core/session/LaunchParameter';
import { formUrlEncode } from '../src/core/wire/FormUrl';
import { WireWords } from '../src/core/WireWords';

/**
 * A session held by one tutor account that another tutor covers: the covering tutor's session
 * list names it, and the server follows the list with the session's launch parameters, whose
 * login is the holding tutor's. Starting the session from the lobby logs the covering tutor's
 * live login out and logs in as the holder.
 */
export interface CoveredSession {
  readonly sessionId: string;
  /** The tutor whose list names the session. */
  readonly coveredBy: string;
  /** The login the session starts under (the holding tutor's user name and password). */
  readonly userName: string;
  readonly password: string;
  readonly subject: string;
}

/** The sessions a tutor covers. */
export function coveredFor(covered: readonly CoveredSession[], tutor: string): CoveredSession[] {
  return covered.filter((c) => c.coveredBy.toLowerCase() === tutor.toLowerCase());
}

/** The "SessionLaunch" line of a covered session, for the covering tutor. */
export function launchLine(to: string, covered: CoveredSession): string {
  const parameters: [LaunchParameter, string][] = [
    [LaunchParameter.USERNAME, covered.userName],
    [LaunchParameter.PASSWORD, covered.password],
    [LaunchParameter.TUTOR, covered.userName],
    [LaunchParameter.SUBJECT, covered.subject],
    [LaunchParameter.EVENT_ID, covered.sessionId],
  ];
  return [WireWords.sessionLaunch, WireWords.serverSender, to, covered.sessionId, ...parameters.map(([p, value]) => `${p.key}=${formUrlEncode(value)}`)].join(':');
}
