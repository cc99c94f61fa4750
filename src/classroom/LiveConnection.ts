import { ConnectionManager } from '../core/connection/ConnectionManager';
import { LoginRequest } from '../core/login/LoginRequest';
import type { ClientFactory } from '../shell/ClientFactory';

/** The app's live-session client, installed at start-up. */
export function liveConnection(): ConnectionManager {
  return ConnectionManager.getInstance();
}

/** The live-session login of the signed-in user: the user name and the server's password, which stays in memory. */
export function sessionLogin(factory: ClientFactory): LoginRequest | null {
  const info = factory.getLoginInfo();
  const userName = info.getUserName();
  if (!userName) return null;
  return new LoginRequest({ mode: 2, userName, password: info.getStoredPassword() || 'R' });
}
