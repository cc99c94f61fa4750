/** What a tab's media view shows. */
export type MediaViewMode = 'NONE' | 'SCREEN_SHARE' | 'VIDEO_GRID';

import type { EditorData } from '../../editors';

export type { EditorData };

/**
 * What one tab shows: its board (mode `NONE`, no editor), a shared editor (mode `NONE` with
 * editor data) or the video grid (the other modes). A value; replaced, never changed.
 */
export class TabContent {
  static readonly BOARD = new TabContent('NONE', null);

  constructor(
    readonly mode: MediaViewMode,
    readonly editor: EditorData | null,
  ) {}

  get showsBoard(): boolean {
    return this.mode === 'NONE' && this.editor === null;
  }

  get showsVideo(): boolean {
    return this.mode !== 'NONE';
  }

  static equal(a: TabContent, b: TabContent): boolean {
    return a.mode === b.mode && (a.editor === b.editor || (!!a.editor && a.editor.equals(b.editor) && a.editor.owner === b.editor?.owner));
  }
}
