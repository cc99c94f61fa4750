import { log } from '../../platform/log/Logger';
import { openBoardSession } from '../../whiteboard';
import { BoardFont } from '../../whiteboard';
import { Color } from '../../whiteboard';
import { applyDrawingMode, clearOn, undoRedoOn } from '../../whiteboard';
import { drawingModeOfTool, toolKindOf } from '../../whiteboard';
import { ViewportClasses } from '../../whiteboard';
import { DrawCanvasClasses, DrawCanvasWidget, type DrawCanvasOptions } from '../../whiteboard';
import { SlideNavigationClasses } from '../../whiteboard';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { AnnotationMessageType as T, type AnnotationMessage } from './AnnotationMessages';

const OVERLAY = 'ov-annotation-overlay';
/** The overlay's board shows only the drawing: no background, border or slide bar. */
const OverlayCss = new StyleSheet(
  'annotation-overlay',
  `.${OVERLAY},.${OVERLAY} .${DrawCanvasClasses.inner},.${OVERLAY} .${ViewportClasses.root}{background:transparent;border:0}
.${OVERLAY} .${SlideNavigationClasses.bar}{display:none}`,
);

/** The font the overlay's texts start with. */
export const OVERLAY_FONT = new BoardFont('Arial', 0, 30);

/**
 * The overlay window's board: it fills the window on a transparent background, draws with
 * the board tool the toolbar chose (pens, shapes, text, highlighter, eraser), undoes, redoes
 * and clears, and hands each step to the main window as a board command.
 */
export class AnnotationOverlay {
  readonly surface: DrawCanvasWidget;

  constructor(
    private readonly post: (message: AnnotationMessage) => void,
    ownUser: string,
    canvas: Pick<DrawCanvasOptions, 'clock' | 'contextProvider'> = {},
  ) {
    const session = { ...openBoardSession('@'), ownUser: () => ownUser };
    this.surface = new DrawCanvasWidget({
      ...canvas,
      session,
      label: 'Screen annotation',
      sender: { send: (id, body) => this.post({ type: T.BOARD_COMMAND, data: [id, body] }) },
    });
    this.surface.tools.font = OVERLAY_FONT;
    OverlayCss.ensureInjected();
    this.surface.addStyleName(OVERLAY);
  }

  /** A message from the main window: a tool was chosen on the toolbar. */
  onMessage(message: AnnotationMessage): void {
    if (message.type !== T.TOOL_SELECTED) return;
    const [tool = '', value = ''] = message.data;
    const kind = toolKindOf(tool);
    const surface = this.surface;
    switch (kind) {
      case 'COLOR':
        if (/^#?[0-9a-f]{6}$/i.test(value)) surface.tools.color = Color.fromRgb(Number.parseInt(value.replace(/^#/, ''), 16));
        return;
      case 'UNDO':
      case 'REDO':
        undoRedoOn(surface, kind === 'UNDO' ? 'undo' : 'redo');
        return;
      case 'CLEAR_BOARD':
        surface.text.cancelText();
        clearOn(surface, true, true);
        surface.refresh();
        return;
      default: {
        const mode = kind ? drawingModeOfTool(kind) : null;
        if (mode === null) log.info(`AnnotationOverlay: ${tool} is no drawing tool; the overlay keeps its tool`);
        else applyDrawingMode(surface, mode);
      }
    }
  }
}
