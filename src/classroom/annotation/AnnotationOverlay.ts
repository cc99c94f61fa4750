import { log } from '../../platform/log/Logger';
import { openBoardSession } from '../../whiteboard/board/BoardSession';
import { Color } from '../../whiteboard/graphics/Color';
import { ToolKind } from '../../whiteboard/tools/ToolKind';
import { ViewportClasses } from '../../whiteboard/view/BoardViewport';
import { DrawCanvasClasses, DrawCanvasWidget, type BoardMode } from '../../whiteboard/view/DrawCanvasWidget';
import { SlideNavigationClasses } from '../../whiteboard/view/SlideNavigationBar';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { AnnotationMessageType as T, type AnnotationMessage } from './AnnotationMessages';

const OVERLAY = 'ov-annotation-overlay';
/** The overlay's board shows only the drawing: no background, border or slide bar. */
const OverlayCss = new StyleSheet(
  'annotation-overlay',
  `.${OVERLAY},.${OVERLAY} .${DrawCanvasClasses.inner},.${OVERLAY} .${ViewportClasses.root}{background:transparent;border:0}
.${OVERLAY} .${SlideNavigationClasses.bar}{display:none}`,
);

/** The drawing mode of the overlay's board for a chosen tool; tools the overlay does not draw with keep the pen. */
export function overlayMode(tool: string): BoardMode {
  return tool === ToolKind.TEXT.name ? 'text' : 'pen';
}

/**
 * The overlay window's board: it fills the window on a transparent background, draws with
 * the tool the toolbar chose, and hands each finished drawing to the main window as a board
 * command.
 */
export class AnnotationOverlay {
  readonly surface: DrawCanvasWidget;

  constructor(private readonly post: (message: AnnotationMessage) => void, ownUser: string) {
    const session = { ...openBoardSession('@'), ownUser: () => ownUser };
    this.surface = new DrawCanvasWidget({
      session,
      label: 'Screen annotation',
      sender: { send: (id, body) => this.post({ type: T.BOARD_COMMAND, data: [id, body] }) },
    });
    OverlayCss.ensureInjected();
    this.surface.addStyleName(OVERLAY);
  }

  /** A message from the main window: a tool was chosen on the toolbar. */
  onMessage(message: AnnotationMessage): void {
    if (message.type !== T.TOOL_SELECTED) return;
    const [tool = '', value = ''] = message.data;
    if (tool === ToolKind.COLOR.name) {
      const rgb = Number.parseInt(value.replace(/^#/, ''), 16);
      if (/^#?[0-9a-f]{6}$/i.test(value)) this.surface.tools.color = Color.fromRgb(rgb);
      return;
    }
    if (!ToolKind.valueOf(tool)) return;
    if (tool !== ToolKind.PENCIL.name && tool !== ToolKind.VANISHING_PEN.name && tool !== ToolKind.TEXT.name) {
      log.info(`AnnotationOverlay: ${tool} draws with the pen on the overlay`);
    }
    this.surface.setMode(overlayMode(tool));
  }
}
