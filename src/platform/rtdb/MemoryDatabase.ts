import type { DatabaseClient, DbApp, DbObject, DbValue } from './DbRef';
import { PushKeys } from './DbTree';
import { MemoryTree } from './MemoryTree';
import { TreeRef, type DbTransport, type TreeClient } from './TreeRef';

/** Deletes a client app: stops its listeners and runs its on-disconnect removals. */
export function treeApp(name: string, client: TreeClient, close: () => void, forget: () => void): DbApp {
  return {
    name,
    ref: (path = '') => new TreeRef(client, []).child(path),
    delete: async () => {
      if (client.deleted) return;
      client.deleted = true;
      for (const stop of [...client.stops]) stop();
      client.stops.clear();
      forget();
      close();
    },
  };
}

/**
 * An in-memory realtime database that several client apps of one process share (tests, and
 * a page on its own). Writes apply at once; listeners hear them synchronously.
 */
export class MemoryDatabase {
  readonly tree = new MemoryTree();
  private count = 0;

  /** A database client whose apps all work on this database. */
  client(now: () => number = Date.now): DatabaseClient {
    const apps: DbApp[] = [];
    return {
      apps: () => apps,
      initializeApp: async () => {
        const onDisconnect = new Set<string>();
        const transport: DbTransport = {
          set: async (path, value) => this.tree.set(path, value),
          update: async (path, values: DbObject) => this.tree.update(path, values),
          compareAndSet: async (path, expected: DbValue, value: DbValue) => this.tree.compareAndSet(path, expected, value),
          removeOnDisconnect: (path) => void onDisconnect.add(path),
        };
        const client: TreeClient = { tree: this.tree, transport, pushKeys: new PushKeys(now), deleted: false, stops: new Set() };
        const app = treeApp(`memory-${++this.count}`, client, () => {
          for (const path of onDisconnect) this.tree.set(path, null);
        }, () => apps.splice(apps.indexOf(app), 1));
        apps.push(app);
        return app;
      },
    };
  }
}
