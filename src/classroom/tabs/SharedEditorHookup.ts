import * as v from 'valibot';
import type { HttpClient } from '../../platform/http/HttpClient';
import { readJsonText } from '../../platform/json/ServerJson';
import type { DatabaseClient } from '../../platform/rtdb/DbRef';
import type { EditorConfiguration } from '../../editors';
import { FirepadWidget } from '../../editors';

/** What a classroom tab needs to show a shared editor: the host panel and where the document lives. */
export interface SharedEditorHookup {
  createHost(): FirepadWidget;
  requestConfiguration(sessionId: string): Promise<EditorConfiguration>;
}

/** The path that hands out the shared-editor configuration of a session to its signed-in members. */
export const EDITOR_CONFIGURATION_PATH = '/jsp/api/sharedEditor/config';
const EDITOR_CONFIGURATION_URL = `{0}${EDITOR_CONFIGURATION_PATH};{jsessionid}`;

const EditorConfigurationReply = v.object({
  path: v.pipe(v.string(), v.nonEmpty()),
  config: v.looseObject({}),
  token: v.fallback(v.string(), ''),
});

/** The shared-editor configuration of a reply: where the document lives, the database's configuration and the token. */
export function readEditorConfiguration(text: string): EditorConfiguration {
  const read = readJsonText('the shared-editor configuration', EditorConfigurationReply, text);
  if (!read.ok) throw read.error;
  return read.value;
}

/**
 * The shared editors over the web application's configuration and a database client;
 * `resolveUrl` puts the web base and the sign-in into an address template.
 */
export function sharedEditorHookup(resolveUrl: (template: string) => string, http: () => HttpClient, databaseClient: DatabaseClient): SharedEditorHookup {
  return {
    // The editors themselves load with the first document opened.
    createHost: () => new FirepadWidget(databaseClient),
    requestConfiguration: async (sessionId) => {
      const reply = await http().send({ method: 'GET', url: `${resolveUrl(EDITOR_CONFIGURATION_URL)}?sid=${encodeURIComponent(sessionId)}` });
      if (reply.status >= 400) throw new Error(`the shared-editor configuration was refused (${reply.status})`);
      return readEditorConfiguration(reply.text);
    },
  };
}
