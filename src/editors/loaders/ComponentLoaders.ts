import type { DbApp } from '../../platform/rtdb/DbRef';
import { loadOnce } from '../../platform/loading/loadOnce';
import { loadTexTypesetter } from '../../platform/tex/loadTexTypesetter';

/**
 * The editors' and math input's outside components, each in a chunk of its own that the app
 * loads on first need and only once.
 */
export const loadCodeEditor = loadOnce(() => import('../code/MonacoCodeComponent').then((m) => m.monacoComponents()));
/** The math field, with the app's typesetter for its static formulas (without it, when that does not load, they show as text). */
export const loadMathField = loadOnce(async () => {
  const [field, typesetter] = await Promise.all([import('../math/MathLiveField'), loadTexTypesetter().catch(() => null)]);
  return field.mathLiveFields(typesetter);
});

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
