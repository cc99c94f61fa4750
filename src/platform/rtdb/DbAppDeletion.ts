import type { DbApp } from './DbRef';

/** The deletion of a database client app still running, shared by everyone who asks meanwhile. */
let deleting: Promise<void> | null = null;

/**
 * Deletes the database client app of an editor session; callers that come while a deletion
 * runs share it. A failed deletion is forgotten too, so the next close tries again.
 */
export function deleteDatabaseApp(app: DbApp | null): Promise<void> {
  if (deleting) return deleting;
  if (!app) return Promise.resolve();
  const running = app.delete().finally(() => {
    if (deleting === running) deleting = null;
  });
  deleting = running;
  return running;
}

/** The deletion still running, if any: a new session waits for it before it starts its app. */
export function runningDeletion(): Promise<void> {
  return (deleting ?? Promise.resolve()).catch(() => undefined);
}
