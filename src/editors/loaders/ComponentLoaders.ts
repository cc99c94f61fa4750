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
