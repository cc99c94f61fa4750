import { WireWords } from '../../core/WireWords';
import { buildLine } from '../../core/wire/WireLine';
import type { TextMessage } from '../../core/wire/TextMessage';
import type { DesktopBridge } from '../../platform/desktop/DesktopBridge';
import type { ShellDisplay, ShellWindow, ShellWindows } from '../../platform/desktop/ShellWindows';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { channelName, DesktopIpcChannel } from '../../shell/desktop/DesktopIpcChannel';
import {
  ANNOTATION_CHANNEL,
  ANNOTATION_PAGE,
  AnnotationMessageType as T,
  KEEP_INPUT_TOOLS,
  MOUSE_TOOL,
  OVERLAY_FRAGMENT,
  readAnnotationMessage,
  TOOLBAR_CHANNELS,
  TOOLBAR_FRAGMENT,
  TOOLBAR_SIZE,
  type AnnotationMessage,
} from './AnnotationMessages';

export const DISPLAY_NOT_FOUND = 'display not found.';
/** How far the toolbar stands from the display's right and bottom edges. */
export const TOOLBAR_MARGIN = 100;

/** What the controller reads of the session and asks of its owner. */
export interface AnnotationSession {
  ownUser(): string;
  boardTarget(): string;
  send(line: TextMessage): void;
  /** The annotation windows were closed. */
  ended(): void;
}

/** Where the toolbar window stands on a display: its right and bottom edges 100 px inside the display's. */
export function toolbarPosition(display: ShellDisplay): { x: number; y: number } {
  return {
    x: display.x + display.width - TOOLBAR_SIZE.width - TOOLBAR_MARGIN,
    y: display.y + display.height - TOOLBAR_SIZE.height - TOOLBAR_MARGIN,
  };
}

/**
 * Draws over a whole display in the desktop shell: a transparent overlay window with a board
 * and a floating toolbar window (kept out of screen captures). The controller opens them,
 * relays their messages and sends the overlay's drawing to the session as annotation commands.
 */
export class AnnotationController {
  private overlay: ShellWindow | null = null;
  private toolbar: ShellWindow | null = null;
  private readonly registrations = new DisposableStore();

  constructor(
    private readonly windows: ShellWindows,
    private readonly bridge: DesktopBridge,
    private readonly session: AnnotationSession,
  ) {}

  isOpen(): boolean {
    return this.overlay !== null;
  }

  /** Opens both windows on a display; a display that is not there is reported and nothing opens. */
  async open(displayId: number, onError: (text: string) => void): Promise<void> {
    if (this.isOpen()) return;
    const display = (await this.windows.displays()).find((d) => d.id === displayId);
    if (!display) {
      onError(DISPLAY_NOT_FOUND);
      return;
    }
    const overlay = this.windows.createWindow({
      x: display.x,
      y: display.y,
      width: display.width,
      height: display.height,
      transparent: true,
      alwaysOnTop: true,
      show: true,
      frame: false,
      resizable: false,
      movable: false,
      skipTaskbar: true,
    });
    overlay.loadPage(ANNOTATION_PAGE, OVERLAY_FRAGMENT);
    overlay.show();
    const at = toolbarPosition(display);
    const toolbar = this.windows.createWindow({
      ...at,
      ...TOOLBAR_SIZE,
      transparent: true,
      alwaysOnTop: true,
      show: false,
      frame: false,
      resizable: false,
      movable: true,
      skipTaskbar: true,
    });
    toolbar.loadPage(ANNOTATION_PAGE, TOOLBAR_FRAGMENT);
    toolbar.setAlwaysOnTop(true, 'floating');
    toolbar.setContentProtection(true);
    toolbar.show();
    this.overlay = overlay;
    this.toolbar = toolbar;
    const r = this.registrations;
    r.add(this.bridge.on(ANNOTATION_CHANNEL, (payload) => this.onMessage(payload)));
    // A right-click on the overlay goes back to the mouse.
    r.add(overlay.on('context-menu', () => this.chooseMouse()));
    r.add(toolbar.on('blur', () => toolbar.send(channelName(DesktopIpcChannel.TOOLBAR_WINDOW_BLUR), null)));
    r.add(overlay.on('focus', () => toolbar.setAlwaysOnTop(true, 'floating')));
    r.add(overlay.on('closed', () => this.close()));
    r.add(toolbar.on('closed', () => this.close()));
  }

  /** The handler of the windows' messages. */
  onMessage(payload: unknown): void {
    const message = readAnnotationMessage(payload);
    if (!message) {
      log.warn('AnnotationController.onMessage: a message that is no annotation message was dropped');
      return;
    }
    this.handle(message);
  }

  private handle(message: AnnotationMessage): void {
    const [first = '', second = ''] = message.data;
    switch (message.type) {
      case T.IGNORE_MOUSE:
        this.setClickThrough(true);
        return;
      case T.TOOL_SELECTED:
        if (first === MOUSE_TOOL) this.setClickThrough(true);
        else if (!KEEP_INPUT_TOOLS.has(first)) this.setClickThrough(false);
        this.overlay?.send(ANNOTATION_CHANNEL, message);
        return;
      case T.CLOSE:
        this.close();
        return;
      case T.BOARD_COMMAND: {
        const own = this.session.ownUser();
        const line = own ? buildLine('annotation', WireWords.annotation, [own, this.session.boardTarget(), first], second) : null;
        if (line) this.session.send(line);
        return;
      }
      case T.FORWARD:
        if (TOOLBAR_CHANNELS.has(first)) this.toolbar?.send(first, second);
        else log.warn(`AnnotationController: a message for the channel ${clip(first, 60)} was not forwarded`);
        return;
    }
  }

  private chooseMouse(): void {
    this.setClickThrough(true);
    this.toolbar?.send(ANNOTATION_CHANNEL, { type: T.TOOL_SELECTED, data: [MOUSE_TOOL] });
  }

  private setClickThrough(on: boolean): void {
    this.overlay?.setIgnoreMouseEvents(on);
    this.toolbar?.send(channelName(DesktopIpcChannel.OVERLAY_IGNORE_MOUSE_ENABLED), on);
  }

  /** Closes both windows and tells the owner, once. */
  close(): void {
    const { overlay, toolbar } = this;
    if (!overlay) return;
    this.overlay = null;
    this.toolbar = null;
    this.registrations.clear();
    overlay.close();
    toolbar?.close();
    this.session.ended();
  }
}
