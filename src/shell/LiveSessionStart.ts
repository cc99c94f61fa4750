import { ConnectionManager } from '../core/connection/ConnectionManager';
import { systemClock, type Clock } from '../platform/time/Clock';
import { browserSocketFactory } from '../platform/transport/BrowserSocket';
import type { SocketFactory } from '../platform/transport/LiveSocket';
import type { ClientFactory } from './ClientFactory';
import { buildLogPrefix } from './LogPrefix';

/**
 * Makes the app's live-session client: the live-session address of the chosen environment
 * (read when a connection opens), the browser's socket, and the client's self-description
 * line, which names the live-session user once the connection has one.
 */
export function newLiveSession(
  factory: ClientFactory,
  sockets: SocketFactory = browserSocketFactory,
  clock: Clock = systemClock,
): ConnectionManager {
  const manager: ConnectionManager = new ConnectionManager({
    bus: factory.getEventBus(),
    environment: {
      get liveSessionEndpoint() {
        return factory.getEnvironment().liveSessionEndpoint;
      },
    },
    sockets,
    clock,
    clientLine: () =>
      buildLogPrefix(
        { getLoginInfo: () => factory.getLoginInfo(), liveSessionUser: () => manager.ownUser },
        factory.device.largeScreen,
      ),
    pageProtocol: globalThis.location?.protocol ?? 'https:',
  });
  return manager;
}
