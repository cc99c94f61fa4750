import type { DatabaseClient, DbApp } from './DbRef';
import { isRelayConfig, relayDatabaseClient, webSocketRelay } from './RelayDatabaseClient';

let shared: DatabaseClient | null = null;

/**
 * The page's database client: a configuration that names a relay (the local stand-in) is
 * served by the relayed copy, any other by the database service's own client, which is loaded
 * on first need.
 */
export function realtimeDatabaseClient(): DatabaseClient {
  if (shared) return shared;
  const relay = relayDatabaseClient(webSocketRelay);
  let service: Promise<DatabaseClient> | null = null;
  let serviceClient: DatabaseClient | null = null;
  shared = {
    apps: (): readonly DbApp[] => [...relay.apps(), ...(serviceClient?.apps() ?? [])],
    initializeApp: async (config, token) => {
      if (isRelayConfig(config)) return relay.initializeApp(config, token);
      service ??= import('./FirebaseDatabaseClient').then((m) => (serviceClient = m.firebaseDatabaseClient()));
      return (await service).initializeApp(config, token);
    },
  };
  return shared;
}
