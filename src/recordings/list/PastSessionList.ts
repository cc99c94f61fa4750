import * as v from 'valibot';
import { readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { sql } from '../../platform/sql/SqlDatabase';
import { CachedEntities } from '../../shell/cache/CachedEntities';
import { fetchIncrementally } from '../../shell/cache/IncrementalFetch';
import type { ClientFactory } from '../../shell/ClientFactory';
import { RequestMethod, type RequestOwner } from '../../shell/server/ServerRequest';
import { readPastSession, sessionLogListUrl, type PastSession } from './PastSessions';

/** The recorded sessions of the user, newest first, and whether the server's list could be had. */
export interface PastSessionList {
  readonly entries: PastSession[];
  readonly fetched: boolean;
}

const LIST_FIELD = CachedEntities.sessionLogs.listField;
const ListReply = v.object({ [LIST_FIELD]: v.array(v.unknown()) });

const newestFirst = (a: PastSession, b: PastSession) => b.startTime - a.startTime;

/** The list straight from the server, for when the local cache cannot be opened. */
function fetchList(factory: ClientFactory, owner: RequestOwner): Promise<PastSession[]> {
  return new Promise((resolve, reject) => {
    factory
      .newRequest(owner, RequestMethod.GET, sessionLogListUrl(factory.getLoginInfo().getSessionLogUrl()))
      .onSuccess((response) => {
        const reply = readJsonText('the recorded sessions', ListReply, response.text);
        if (reply.ok) resolve((reply.value[LIST_FIELD] ?? []).filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object').map(readPastSession).sort(newestFirst));
        else reject(reply.error);
      })
      .onFailure(reject)
      .send();
  });
}

/**
 * The recorded sessions: what changed since the last visit is fetched into the local cache and
 * the cached ones are read; without a cache the list comes straight from the server.
 */
export async function loadPastSessions(factory: ClientFactory, owner: RequestOwner): Promise<PastSessionList> {
  let database;
  try {
    database = await factory.getLocalDatabase();
  } catch (error) {
    log.info(`loadPastSessions: no local cache (${errorText(error)}); the list comes from the server`);
    try {
      return { entries: await fetchList(factory, owner), fetched: true };
    } catch (failure) {
      log.warn(`loadPastSessions: the list cannot be had: ${errorText(failure)}`);
      return { entries: [], fetched: false };
    }
  }
  let fetched = true;
  try {
    await fetchIncrementally(factory, owner, database, CachedEntities.sessionLogs, sessionLogListUrl(factory.getLoginInfo().getSessionLogUrl()));
  } catch (error) {
    fetched = false;
    log.info(`loadPastSessions: the list shows cached recordings only: ${errorText(error)}`);
  }
  const [rows = []] = await database.run([sql('SELECT * FROM SESSIONLOG ORDER BY startTime DESC')]);
  return { entries: rows.map(readPastSession), fetched };
}
