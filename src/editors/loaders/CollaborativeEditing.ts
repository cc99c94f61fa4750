import { loadOnce } from '../../platform/loading/loadOnce';
import type { EditorBase, EditorHostPanel } from '../host/EditorBase';
import { EditorCss } from '../host/EditorCss';
import type { EditorData } from '../host/EditorData';

/** Makes the editor of a shared document's kind for its host. */
export type SharedEditorMaker = (host: EditorHostPanel, data: EditorData) => EditorBase;

/**
 * The collaborative editing, loaded on first need and once, one step after the other: the
 * page's database client (the realtime database's own SDK follows it only for a configuration
 * that names that service), then the text component over the collaborative layer and the code
 * editor's side of it, last their stylesheet. A failing step fails the load, and the next
 * opening tries again.
 */
export const loadCollaborativeEditing = loadOnce(async (): Promise<SharedEditorMaker> => {
  await import('../../platform/rtdb/RealtimeDatabaseClient');
  const { RichTextEditor } = await import('../richtext/RichTextEditor');
  const { CodeEditor } = await import('../code/CodeEditor');
  EditorCss.ensureInjected();
  return (host, data) => (data.kind === 'code' ? new CodeEditor(host, data) : new RichTextEditor(host, data));
});
