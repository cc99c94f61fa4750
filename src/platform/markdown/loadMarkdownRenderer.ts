import { log } from '../log/Logger';
import { errorText } from '../log/errorText';
import { loadOnce, type LoadOnce } from '../loading/loadOnce';
import type { MarkdownRenderer } from './MarkdownRenderer';

/** The renderer's script: the module that makes a renderer. */
export type MarkdownScript = () => Promise<{ markedRenderer(): MarkdownRenderer }>;

/** A loader of the Markdown renderer: one load however many callers race; a failed load is logged and forgotten. */
export function markdownRendererLoader(script: MarkdownScript): LoadOnce<MarkdownRenderer> {
  return loadOnce(async () => {
    try {
      return (await script()).markedRenderer();
    } catch (error) {
      log.error(`loadMarkdownRenderer: the renderer did not load: ${errorText(error)}`);
      throw error;
    }
  });
}

/** The app's Markdown renderer (the AI assistant's answers), in a script of its own loaded on first need. */
export const loadMarkdownRenderer = markdownRendererLoader(() => import('./MarkdownRenderer'));
