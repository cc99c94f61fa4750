import { EDITOR_CONFIGURATION_PATH, readEditorConfiguration } from '../../classroom';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { DatabaseClient } from '../../platform/rtdb/DbRef';
import type { Clock } from '../../platform/time/Clock';
import { realtimeEditorHistory } from './RealtimeEditorHistory';
import type { EditorHistoryEntry, EditorHistorySource } from './SubPlayers';

/** The address of a recorded session's shared-editor configuration, which the service hands to the session's members. */
export function recordedDocumentUrl(sessionId: string): string {
  return `{0}${EDITOR_CONFIGURATION_PATH};{jsessionid}?sid=${encodeURIComponent(sessionId)}`;
}

/** How long the history may take to read; the playback holds while it is read, and goes on without it after this. */
export const HISTORY_READ_LIMIT_MS = 15_000;

/**
 * The code editor's history of a recorded session: the session's shared-editor configuration
 * (`fetchText` asks the web application server for it), then the history of every file from
 * the database it names, read once; the database client's app is let go afterwards. A read
 * that takes longer than `HISTORY_READ_LIMIT_MS` fails.
 */
export function recordedEditorHistory(fetchText: (url: string) => Promise<string>, client: DatabaseClient, sessionId: string, clock: Clock): EditorHistorySource {
  const read = async (): Promise<readonly EditorHistoryEntry[]> => {
    const configuration = readEditorConfiguration(await fetchText(recordedDocumentUrl(sessionId)));
    const app = await client.initializeApp(configuration.config, configuration.token ?? '');
    try {
      return await realtimeEditorHistory(app.ref(`${configuration.path}/files`)).read();
    } finally {
      await app.delete().catch((error: unknown) => log.info(`recordedEditorHistory: the database app was not let go: ${errorText(error)}`));
    }
  };
  return {
    read: () =>
      new Promise((resolve, reject) => {
        const late = clock.setTimeout(() => reject(new Error('the code history took too long to read')), HISTORY_READ_LIMIT_MS);
        read().then(resolve, reject).finally(() => late.cancel());
      }),
  };
}
