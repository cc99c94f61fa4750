import { toText, UNKNOWN_OS_CODE } from '../../core/session/ClientInfo';

/** The name this client gives itself in the "|" form it announces. */
export const CLIENT_NAME = 'WebClient';

/** The own client's description for peers: name and version; the system is not told. */
export function ownClientInfoText(version: string, displayName: string | null): string {
  return toText({
    clientName: CLIENT_NAME,
    osCode: UNKNOWN_OS_CODE,
    osVersion: '',
    version,
    browserFamily: '',
    browserVersion: '',
    flagA: false,
    flagB: false,
    displayName,
    platform: null,
  });
}
