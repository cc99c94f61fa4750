/*
 * Takes a ConnectionManager from its first connect to an accepted login over a fake socket, so a
 * test can begin by feeding it lines. The manager and its socket are handed back together.
 */
import { systemClock } from '../../platform/time/Clock';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { FakeSocketFactory, type FakeSocket } from '../../platform/transport/FakeSocket';
import { ConnectionManager } from '../connection/ConnectionManager';
import { LoginRequest } from '../login/LoginRequest';
import { WireWords } from '../WireWords';

/** A connection manager over a fake socket, logged in as ann, for feeding incoming lines. */
export function loggedInConnection(bus: EventBus): { manager: ConnectionManager; socket: FakeSocket } {
  const sockets = new FakeSocketFactory();
  const manager = new ConnectionManager({
    bus,
    environment: { liveSessionEndpoint: 'ws://live.example' },
    sockets: sockets.create,
    clock: systemClock,
    clientLine: () => 'LogPrefix:1',
  });
  manager.connect(new LoginRequest({ mode: 2, userName: 'ann', password: 'x' }));
  // The socket is fetched after connect, then opened before the accepting line is fed in.
  const socket = sockets.last;
  socket.open();
  socket.receive(`${WireWords.loginAccepted}:ann`);
  return { manager, socket };
}
