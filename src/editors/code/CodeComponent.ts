import type { IDisposable } from '../../platform/toolkit/Disposable';
import type { RemoteCursor, TextCursor } from '../collab/CollabDocument';
import type { TextOperation } from '../collab/TextOperation';

/** A language the code component knows: its file extensions and its names (the first is shown). */
export interface CodeLanguage {
  readonly id: string;
  readonly extensions: readonly string[];
  readonly aliases: readonly string[];
}

/** One code-editor component in a container, bound to one file's text. */
export interface CodeComponent {
  getValue(): string;
  /** Applies a change of another participant, keeping the own cursor in place. */
  applyRemote(op: TextOperation): void;
  /** Reports each change the user makes, as a change of the text before it. */
  onLocalChange(listener: (op: TextOperation) => void): IDisposable;
  onCursor(listener: (cursor: TextCursor) => void): IDisposable;
  /** Shows (or, with a null cursor, removes) another participant's cursor and name. */
  showRemoteCursor(cursor: RemoteCursor): void;
  dispose(): void;
}

export interface CodeComponents {
  create(container: HTMLElement, options: { readonly language: string; readonly value: string }): CodeComponent;
  languages(): readonly CodeLanguage[];
}

/** The language whose registered extensions match the file name, or null. */
export function languageOf(fileName: string, languages: readonly CodeLanguage[]): CodeLanguage | null {
  const lower = fileName.toLowerCase();
  return languages.find((l) => l.extensions.some((e) => lower.endsWith(e.toLowerCase()))) ?? null;
}

/** The header's title for an open file: the name and the language's first name. */
export function fileTitle(fileName: string, languages: readonly CodeLanguage[]): string {
  if (!fileName) return '';
  const alias = languageOf(fileName, languages)?.aliases[0];
  return alias ? `${fileName} - ${alias}` : fileName;
}
