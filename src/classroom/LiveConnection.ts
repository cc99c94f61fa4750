import { ConnectionManager } from '../core/connection/ConnectionManager';
import { LoginRequest } from '../core/login/LoginRequest';
import { systemClock } from '../platform/time/Clock';
import { browserSocketFactory } from '../platform/transport/BrowserSocket';
import type { ClientFactory } from '../shell/ClientFactory';
import { buildLogPrefix } from '../shell/LogPrefix';

/** The app's live-session client; installed here when start-up has not done it. */
export function liveConnection(factory: ClientFactory): ConnectionManager {
  try {
    return ConnectionManager.getInstance();
  } catch {
    return ConnectionManager.install({
      bus: factory.getEventBus(),
      environment: factory.getEnvironment(),
      sockets: browserSocketFactory,
      clock: systemClock,
      clientLine: () => buildLogPrefix(factory, factory.device.largeScreen),
      pageProtocol: globalThis.location?.protocol,
    });
  }
}

/** The live-session login of the signed-in user: the user name and the server's password, which stays in memory. */
export function sessionLogin(factory: ClientFactory): LoginRequest | null {
  const info = factory.getLoginInfo();
  const userName = info.getUserName();
  if (!userName) return null;
  return new LoginRequest({ mode: 2, userName, password: info.getStoredPassword() || 'R' });
}
