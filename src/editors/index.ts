/** What the editors subsystem offers the rest of the app; other folders import it only from here. */
export { TextOperation } from './collab/TextOperation';
export { EditorData } from './host/EditorData';
export type { EditorConfiguration } from './host/EditorData';
export { FirepadWidget } from './host/FirepadWidget';
export { mathInputDialogs } from './math/MathInputDialogs';
export { HtmlNoteEditor } from './notes/HtmlNoteEditor';
