import * as v from 'valibot';
import { looseList, readJsonText } from '../../platform/json/ServerJson';
import { log } from '../../platform/log/Logger';
import type { ClientFactory } from '../ClientFactory';
import { RequestMethod, type RequestOwner, type ServerRequestError } from '../server/ServerRequest';
import { latest, type CachedEntity } from './CachedEntities';
import type { JsonRecord } from './CacheRows';
import type { FetchMark, LocalDatabase } from './LocalDatabase';

/** What one incremental fetch did. */
export interface FetchOutcome {
  /** Records the reply brought (and the cache now holds). */
  fetched: number;
  /** True when the server reported no change (304): the cache and the mark stay as they were. */
  notModified: boolean;
  /** The mark the next fetch of the type sends. */
  mark: FetchMark | null;
}

/** The fetch address with the type's mark, when there is one, as an encoded query parameter. */
export function markedUrl(url: string, entity: CachedEntity, mark: FetchMark | null): string {
  const value = entity.paging === 'lastUpdate' ? mark?.lastUpdate : mark?.startDate;
  if (value === null || value === undefined || value === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${entity.paging}=${encodeURIComponent(String(value))}`;
}

/** The records of a reply's list field; entries that are not records are left out. A reply without the list throws. */
function recordsOf(text: string, entity: CachedEntity): JsonRecord[] {
  const read = readJsonText(`the ${entity.type} list`, v.object({ [entity.listField]: v.pipe(v.array(v.unknown()), looseList(v.looseObject({}))) }), text);
  if (!read.ok) throw read.error;
  return read.value[entity.listField] ?? [];
}

/**
 * Fetches what changed of one type since its last fetch and stores it with the new mark in one
 * transaction. The reply's "Last-Modified" becomes the mark that the next fetch sends.
 */
export function fetchIncrementally(factory: ClientFactory, owner: RequestOwner, database: LocalDatabase, entity: CachedEntity, url: string): Promise<FetchOutcome> {
  return database.readMark(entity.type).then(
    (mark) =>
      new Promise<FetchOutcome>((resolve, reject) => {
        let answered = false;
        factory
          .newRequest(owner, RequestMethod.GET, markedUrl(url, entity, mark))
          .onSuccess((response) => {
            answered = true;
            let fetched: ReturnType<CachedEntity['read']>;
            try {
              fetched = entity.read(recordsOf(response.text, entity));
            } catch (error) {
              log.warn(`fetchIncrementally: ${entity.type}: the reply cannot be read:`, error);
              reject(error instanceof Error ? error : new Error(String(error)));
              return;
            }
            const next: FetchMark = {
              type: entity.type,
              lastFetchedId: latest([fetched.lastFetchedId, mark?.lastFetchedId ?? null]),
              startDate: latest([fetched.startDate, mark?.startDate ?? null]),
              lastUpdate: response.header('Last-Modified') ?? mark?.lastUpdate ?? null,
            };
            database.storeFetch(fetched.rows, next).then(() => resolve({ fetched: fetched.rows.length, notModified: false, mark: next }), reject);
          })
          .onNotModified(() => {
            answered = true;
            resolve({ fetched: 0, notModified: true, mark });
          })
          .onFailure((error: ServerRequestError) => {
            answered = true;
            reject(error);
          })
          // A request its owner cancelled gets no answer; its caller still hears that it ended.
          .always(() => answered || reject(new Error('the fetch was cancelled')))
          .send();
      }),
  );
}
