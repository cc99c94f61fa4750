import { log } from '../log/Logger';
import { errorText } from '../log/errorText';
import { loadOnce, type LoadOnce } from '../loading/loadOnce';
import { DEFAULT_TEX_CONFIGURATION, type TexConfiguration, type Typesetter } from './TexTypesetter';

/** The typesetter's script: the module that makes a typesetter from its configuration. */
export type TexScript = () => Promise<{ mathJaxTypesetter(configuration: TexConfiguration): Typesetter }>;

/**
 * A loader of the TeX typesetter: its script is loaded once however many callers race, the
 * typesetter is started with the configuration and handed to all of them. A failed load is
 * logged and forgotten, so the next call loads again.
 */
export function texTypesetterLoader(script: TexScript, configuration: TexConfiguration = DEFAULT_TEX_CONFIGURATION): LoadOnce<Typesetter> {
  return loadOnce(async () => {
    try {
      const typesetter = (await script()).mathJaxTypesetter(configuration);
      log.info('TeX typesetter initialised');
      return typesetter;
    } catch (error) {
      log.error(`loadTexTypesetter: the typesetter did not load: ${errorText(error)}`);
      throw error;
    }
  });
}

/** The app's TeX typesetter (chat math and the board's formulas), in a script of its own loaded on first need. */
export const loadTexTypesetter = texTypesetterLoader(() => import('./MathJaxTypesetter'));
