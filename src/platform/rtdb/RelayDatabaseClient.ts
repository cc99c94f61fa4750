import { log } from '../log/Logger';
import { APP_DELETED, type DatabaseClient, type DbApp, type DbValue } from './DbRef';
import { PushKeys } from './DbTree';
import { treeApp } from './MemoryDatabase';
import { MemoryTree } from './MemoryTree';
import { readRelayDown, type RelayAuth, type RelayUp } from './RelayProtocol';
import type { DbTransport, TreeClient } from './TreeRef';

/** A connection to the relay: text messages both ways. */
export interface RelayChannel {
  send(text: string): void;
  onMessage(receive: (text: string) => void): void;
  onClose(closed: () => void): void;
  close(): void;
}

/** Opens a relay channel to the address the configuration names. */
export type RelayConnector = (url: string) => Promise<RelayChannel>;

/** The configuration of a relayed database: the relay's socket address. */
export interface RelayConfig {
  readonly relayUrl: string;
}

export function isRelayConfig(config: unknown): config is RelayConfig {
  return typeof config === 'object' && config !== null && typeof (config as { relayUrl?: unknown }).relayUrl === 'string';
}

/**
 * A database client whose apps keep a copy of the relay's tree: reads and listeners work on
 * the copy, writes go to the relay and come back from it (to every client in one order).
 */
export function relayDatabaseClient(connect: RelayConnector, now: () => number = Date.now): DatabaseClient {
  const apps: DbApp[] = [];
  let count = 0;
  return {
    apps: () => apps,
    initializeApp: async (config, token) => {
      if (!isRelayConfig(config)) throw new Error('the database configuration names no relay');
      const channel = await connect(config.relayUrl);
      // The relay binds the connection to the part of the tree the token opens, and sends that part.
      channel.send(JSON.stringify({ t: 'auth', token } satisfies RelayAuth));
      const tree = new MemoryTree();
      const waiting = new Map<number, (ok: boolean) => void>();
      let nextId = 1;
      let closed = false;
      let ready!: () => void;
      let ended!: (error: Error) => void;
      const initialised = new Promise<void>((resolve, reject) => {
        ready = resolve;
        ended = reject;
      });
      const request = (message: RelayUp & { id: number }) =>
        new Promise<boolean>((resolve, reject) => {
          if (closed) {
            reject(new Error(APP_DELETED));
            return;
          }
          waiting.set(message.id, resolve);
          channel.send(JSON.stringify(message));
        });
      const endAll = () => {
        closed = true;
        for (const resolve of waiting.values()) resolve(false);
        waiting.clear();
      };
      channel.onMessage((text) => {
        const m = readRelayDown(text);
        if (!m) {
          log.warn('relayDatabaseClient: a malformed message from the relay was dropped');
          return;
        }
        if (m.t === 'init') {
          tree.set(m.p ?? '', m.v);
          ready();
        } else if (m.t === 'set') tree.set(m.p, m.v);
        else if (m.t === 'update') tree.update(m.p, m.v);
        else {
          waiting.get(m.id)?.(m.ok);
          waiting.delete(m.id);
        }
      });
      channel.onClose(() => {
        if (!closed) log.warn('relayDatabaseClient: the relay closed the connection');
        endAll();
        // Closed before the tree came: the relay did not take the token.
        ended(new Error('the shared database refused the connection'));
      });
      const transport: DbTransport = {
        set: async (p, v: DbValue) => void (await request({ t: 'set', id: nextId++, p, v })),
        update: async (p, v) => void (await request({ t: 'update', id: nextId++, p, v })),
        compareAndSet: (p, e, v) => request({ t: 'cas', id: nextId++, p, e, v }),
        removeOnDisconnect: (p) => channel.send(JSON.stringify({ t: 'dc', p } satisfies RelayUp)),
      };
      await initialised;
      const client: TreeClient = { tree, transport, pushKeys: new PushKeys(now), deleted: false, stops: new Set() };
      const app = treeApp(`relay-${++count}`, client, () => {
        endAll();
        channel.close();
      }, () => apps.splice(apps.indexOf(app), 1));
      apps.push(app);
      return app;
    },
  };
}

/** A relay channel over the browser's WebSocket. */
export const webSocketRelay: RelayConnector = (url) =>
  new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const receivers: ((text: string) => void)[] = [];
    const closers: (() => void)[] = [];
    socket.addEventListener('message', (event) => {
      if (typeof event.data === 'string') for (const r of receivers) r(event.data);
    });
    socket.addEventListener('close', () => closers.forEach((c) => c()));
    socket.addEventListener('error', () => reject(new Error('the shared database cannot be reached')), { once: true });
    socket.addEventListener(
      'open',
      () =>
        resolve({
          send: (text) => {
            if (socket.readyState === WebSocket.OPEN) socket.send(text);
          },
          onMessage: (r) => void receivers.push(r),
          onClose: (c) => void closers.push(c),
          close: () => socket.close(),
        }),
      { once: true },
    );
  });
