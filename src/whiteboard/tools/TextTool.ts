import { newShortId } from '../../core/text/ShortId';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { Clock } from '../../platform/time/Clock';
import type { BoardController } from '../board/BoardController';
import { ShapeFactory } from '../board/ShapeFactory';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Color } from '../graphics/Color';
import type { BoardEdit } from '../commands/BoardCommand';
import type { Shape } from '../shapes/Shape';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { TextCaret } from '../text/TextCaret';
import { TextShape } from '../text/TextShape';
import type { BoardPoint, PointerTool } from './BoardTool';
import type { ToolState } from './ToolState';

/** The white that hides a stored text under the version being typed. */
const HIDING_WHITE = new Color(255, 255, 255);

/** The typing notice the text tool gives: typing on the board, or nothing any more. */
export type BoardTypingState = 'TYPING_ON_BOARD' | 'NONE';

/** What the text tool works with besides the board. */
export interface TextToolHost {
  readonly board: BoardController;
  readonly tools: ToolState;
  readonly clock: Clock;
  overlayGraphics(): CanvasGraphics;
  clearOverlay(): void;
  /** Brings the hidden text input into use (focus, device keyboard). */
  focusInput(): void;
  /** Sends a shape that was put on the board. */
  send(shape: Shape): void;
  /** Sends an edit that was applied to the board. */
  sendCommand(edit: BoardEdit): void;
  /** Tells the other participants that the own user types on the board, or stopped. */
  typing(state: BoardTypingState): void;
  /** Scrolls so that the caret's box stays in view (board units). */
  keepVisible(x: number, y: number, width: number, height: number): void;
  /** Whether the script mode of the toolbar asks for superscript (1) or subscript (2) runs; 0 for plain. */
  scriptMode?(): 0 | 1 | 2;
}

/**
 * Types text onto the board: a text placed at a point (or an existing text opened for
 * editing) takes the keys of the hidden input, is drawn on the overlay with its caret, and on
 * commit becomes one board change: a new shape, a replace edit of the existing text, or a
 * delete edit when an existing text was emptied; nothing when nothing changed.
 */
export class TextTool implements PointerTool {
  private text: TextShape | null = null;
  private textAtStart: string | null = null;
  private noticeSent = false;
  private readonly caret: TextCaret;

  constructor(private readonly host: TextToolHost) {
    this.caret = new TextCaret(host.clock);
  }

  /** The text being typed, or none. */
  current(): TextShape | null {
    return this.text;
  }

  isEditing(shape: Shape): boolean {
    return this.text !== null && shape.getId() !== '' && shape.getId() === this.text.getId();
  }

  // ---- pointer: a press commits what is typed and starts a text there (or opens the text under it) ----

  down(point: BoardPoint): void {
    this.commitText();
    this.placeText('', point, true, false);
  }

  move(): void {}

  up(): void {}

  cancel(): void {}

  /** Starts a new text at a board point, snapped to the line grid when asked. */
  placeText(initial: string, point: BoardPoint, snap: boolean, lineStep: boolean): void {
    const { board, tools } = this.host;
    const shape = ShapeFactory.createById(board, ShapeTypeId.TEXT);
    if (!(shape instanceof TextShape)) return;
    shape.setEditing(true);
    shape.setFont(tools.font);
    shape.setColor(tools.color);
    const script = this.host.scriptMode?.() ?? 0;
    if (script !== 0) shape.startRun(script, tools.color, tools.font);
    const measurer = board.textMeasurer();
    const lineHeight = measurer?.lineHeight(tools.font) ?? tools.font.size;
    shape.setBaseLineHeight(lineHeight);
    const x = point.x;
    let y = point.y;
    if (snap && lineHeight > 0) {
      const top = board.document.currentSlide().top();
      const snapped = top + Math.floor((y - top) / lineHeight) * lineHeight;
      y = lineStep && snapped < y ? snapped + lineHeight : snapped;
    }
    shape.setLocation(x, y);
    if (initial) shape.insertText(initial);
    shape.setCaretIndex(initial.length);
    this.text = shape;
    this.textAtStart = null;
    this.start();
  }

  /** Opens an existing text for editing: a copy is typed into, the stored text stays until the commit. */
  editText(stored: TextShape): void {
    this.commitText();
    let copy: Shape;
    try {
      copy = ShapeFactory.readShape(this.host.board, stored.toText(), stored.getId());
    } catch (error) {
      log.warn(`TextTool.editText: ${stored.toString()} does not read: ${errorText(error)}`);
      return;
    }
    if (!(copy instanceof TextShape)) return;
    copy.setEditing(true);
    copy.setCaretIndex(copy.length());
    this.text = copy;
    this.textAtStart = stored.toText();
    this.start();
  }

  /** Ends the current text: one board change, or nothing when nothing changed. */
  commitText(): void {
    if (this.noticeSent) {
      this.host.typing('NONE');
      this.noticeSent = false;
    }
    const text = this.text;
    if (!text) return;
    text.setEditing(false);
    const form = text.toText();
    if (this.textAtStart !== null && form === this.textAtStart) {
      this.end();
      return;
    }
    const id = text.getId();
    const { board } = this.host;
    const everyone = board.isSharedBoard();
    const sender = board.ownUser();
    try {
      if (!id) {
        if (text.isEmpty()) {
          this.end();
          return;
        }
        text.setId(newShortId());
        board.apply({ kind: 'shape', shape: text, everyone, sender });
        this.host.send(text);
      } else {
        const edit: BoardEdit = text.isEmpty() ? { kind: 'delete', ids: [id] } : { kind: 'replace', id, text: form };
        board.apply({ kind: 'command', command: edit, everyone, sender });
        this.host.sendCommand(edit);
      }
    } catch (error) {
      // The text stays in progress, so that nothing typed is lost.
      log.error(`TextTool.commitText: the text could not be put on the board: ${errorText(error)}`);
      text.setEditing(true);
      return;
    }
    board.flushDrawing();
    this.end();
  }

  /** Whether a blur of the hidden input leaves the text open (a font chooser or palette took the focus). */
  private inputHold = false;

  setInputHold(hold: boolean): void {
    this.inputHold = hold;
  }

  isInputHeld(): boolean {
    return this.inputHold;
  }

  /** Goes on with runs of another kind (0 plain, 1 superscript, 2 subscript), colour or font at the caret. */
  startRun(kind: 0 | 1 | 2): void {
    const text = this.text;
    if (!text) return;
    text.startRun(kind, this.host.tools.color, this.host.tools.font);
    this.redraw();
  }

  /** Drops the text being typed without putting it on the board (the board was cleared under it). */
  cancelText(): void {
    if (this.noticeSent) {
      this.host.typing('NONE');
      this.noticeSent = false;
    }
    if (this.text) this.end();
  }

  /** Inserts a symbol's text at the caret. */
  insertSymbol(symbol: string): void {
    if (!this.text) return;
    this.typed(symbol);
  }

  /** Characters that the hidden input received. */
  typed(characters: string): void {
    const text = this.text;
    if (!text || characters.length === 0) return;
    if (!this.noticeSent) {
      this.host.typing('TYPING_ON_BOARD');
      this.noticeSent = true;
    }
    text.insertText(characters);
    this.redraw();
  }

  /** The key table of the hidden input; true when the key was taken. */
  onKeyDown(event: { key: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean; preventDefault(): void }): boolean {
    const text = this.text;
    if (!text) return false;
    // Shortcut combinations are not typing.
    if (event.ctrlKey || event.metaKey || event.altKey) return false;
    switch (event.key) {
      case 'Backspace':
        event.preventDefault();
        text.deleteBackward();
        break;
      case 'Enter': {
        event.preventDefault();
        const bounds = text.getBounds();
        this.commitText();
        // The next line starts under the committed text.
        this.placeText('', { x: bounds.x, y: bounds.y + Math.max(bounds.height, text.getBaseLineHeight()) }, false, false);
        return true;
      }
      case 'ArrowLeft':
        event.preventDefault();
        text.moveCaret(-1);
        this.host.tools.font = text.caretFont();
        break;
      case 'ArrowRight':
        event.preventDefault();
        text.moveCaret(1);
        this.host.tools.font = text.caretFont();
        break;
      case 'Delete':
        event.preventDefault();
        text.deleteForward();
        break;
      case 'ArrowUp':
      case 'ArrowDown':
        event.preventDefault();
        return true;
      case ' ':
        event.preventDefault();
        this.typed(' ');
        return true;
      default:
        return false;
    }
    this.redraw();
    return true;
  }

  private start(): void {
    this.host.focusInput();
    this.redraw();
  }

  /** Draws the text and its caret on the overlay, over the stored version while it is edited, and keeps the caret in view. */
  private redraw(): void {
    const text = this.text;
    if (!text) return;
    this.host.clearOverlay();
    let g: CanvasGraphics;
    try {
      g = this.host.overlayGraphics();
    } catch (error) {
      log.debug(`TextTool: ${errorText(error)}`);
      return;
    }
    const stored = text.getId() ? this.host.board.document.get(text.getId()) : undefined;
    g.save();
    try {
      if (stored) {
        // The stored version is hidden under the one being typed.
        const b = stored.paintBounds();
        g.setColor(HIDING_WHITE);
        g.fillRect(b.x, b.y, b.width, b.height);
      }
      text.draw(g);
    } finally {
      g.restore();
    }
    this.caret.start(text, g, () => 0);
    const place = text.caretPlace(g.getTextMeasurer());
    if (place) this.host.keepVisible(place.x, place.baseline - place.height, 2, place.height + place.drop);
  }

  private end(): void {
    this.caret.stop();
    this.text = null;
    this.textAtStart = null;
    this.host.clearOverlay();
  }
}
