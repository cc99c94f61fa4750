import type { ConnectionManager } from '../core/connection/ConnectionManager';
import { LoginRequest } from '../core/login/LoginRequest';
import { AppValue, type ClientFactory } from '../shell/ClientFactory';
import { newLiveSession } from '../shell/LiveSessionStart';

const LIVE_CONNECTION = new AppValue<ConnectionManager>((factory) => newLiveSession(factory));

/**
 * The app's one live-session client, made on first use: its code loads with the first screen
 * that connects, not with the app's first screen. Every screen reaches it here.
 */
export function liveConnection(factory: ClientFactory): ConnectionManager {
  return factory.value(LIVE_CONNECTION);
}

/** The session a lobby login names: none, so the tutor waits in the lobby. */
export const LOBBY_SESSION = '0';

/**
 * The live-session login of a session: the login of the tutor's chosen entry when it starts
 * that session under a login of its own (its password is handed over once and then forgotten),
 * else the signed-in user's name and the server's password, which stays in memory. Its fourth
 * value names the session to join (`LOBBY_SESSION` for the tutor's lobby); without one the
 * server chooses.
 */
export function sessionLogin(factory: ClientFactory, sessionId = ''): LoginRequest | null {
  const launch = factory.chosenLaunch;
  if (launch) {
    // The chosen entry serves its own session once; any other login drops it.
    factory.chosenLaunch = null;
    const login = String(launch.sessionId) === sessionId ? launch.takeLogin() : null;
    if (login) return new LoginRequest({ mode: 2, userName: login.userName, password: login.password, values: ['', '', '', sessionId] });
  }
  const info = factory.getLoginInfo();
  const userName = info.getUserName();
  if (!userName) return null;
  return new LoginRequest({ mode: 2, userName, password: info.getStoredPassword() || 'R', values: ['', '', '', sessionId] });
}
