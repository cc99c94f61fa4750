import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import type { ToolChoice } from './ToolChoice';

/** The run kind new text gets: plain, superscript or subscript. */
export type ScriptMode = 'PLAIN' | 'SUPERSCRIPT' | 'SUBSCRIPT';

/** The editor modes the vertical toolbar's mode strip can offer. */
export const EditorMode = ['MODE_WHITEBOARD', 'MODE_TEXT_EDITOR', 'MODE_CODE_EDITOR'] as const;
export type EditorMode = (typeof EditorMode)[number];

/** The side panels of the vertical toolbar: 0 participants, 1 files, 2 quiz. */
export const PanelKind = { PARTICIPANTS: 0, FILES: 1, QUIZ: 2 } as const;
export type PanelKind = (typeof PanelKind)[keyof typeof PanelKind];

/** One entry of the panel strip: which panel, and whether it is the one shown. */
export interface PanelEntry {
  readonly kind: PanelKind;
  readonly shown: boolean;
}

/** The editor modes offered and the one in use. */
export interface EditorModes {
  readonly offered: readonly EditorMode[];
  readonly current: EditorMode;
}

/**
 * The observable tool state of one board view, shared by its toolbar(s) and the toolbar
 * presenter. Every choice is a new `ToolChoice`, so choosing the same tool twice is told twice.
 */
export class ToolbarModel {
  readonly selectedTool = new ObservableValue<ToolChoice | null>(null);
  readonly scriptMode = new ObservableValue<ScriptMode>('PLAIN');
  readonly editorModes = new ObservableValue<EditorModes | null>(null);
  /** Whether a session note is open (the "Session Note" button shows it pressed). */
  readonly sessionNote = new ObservableValue<boolean | null>(null);
  readonly panels = new ObservableValue<readonly PanelEntry[] | null>(null);
  /** The own reward points, shown on the counter; null hides the counter. */
  readonly rewardPoints = new ObservableValue<number | null>(null);

  /** The kind of the last choice, or null. */
  selectedKind(): ToolChoice['kind'] | null {
    return this.selectedTool.get()?.kind ?? null;
  }
}
