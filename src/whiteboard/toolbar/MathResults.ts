/*
 * Turns what the equation and graph inputs report into changes on the surface's board. Opening an
 * input records the text being typed and the formula being edited, and the result handlers read
 * these later, so each opening sets both anew. New formulas and graphs pass through addShape,
 * which commits the typed text, builds the shape, applies it to the board and sends it. An edited
 * formula becomes a delete or replace command instead. Errors on either path are logged, and the
 * input is still closed.
 */
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { newShortId } from '../../core/text/ShortId';
import { ShapeFactory } from '../board/ShapeFactory';
import type { BoardEdit } from '../commands/BoardCommand';
import { Graph2Shape } from '../numberline/Graph2Shape';
import { LatexShape } from '../shapes/LatexShape';
import type { Shape } from '../shapes/Shape';
import type { TextShape } from '../text/TextShape';
import type { DrawCanvasWidget } from '../view/DrawCanvasWidget';
import { commandOn } from './BoardSteps';
import { MathResultKind, type EquationInput, type GraphInput } from './MathInputs';

/**
 * The equation and graph inputs of the toolbar and what their results become on the bound
 * board: a formula or a graph at the caret of the text being typed (under the board's latest
 * shape when none is), an edit of an existing formula, or the caret back where it was.
 */
export class MathResults {
  /** The text being typed when an input opened, and the formula being edited. */
  private anchorText: TextShape | null = null;
  private formula: LatexShape | null = null;

  constructor(
    private readonly equationInput: EquationInput,
    private readonly graphInput: GraphInput,
    private readonly surface: () => DrawCanvasWidget | null,
  ) {}

  /** Opens the equation input, on an existing formula or for a new one. */
  openEquation(formula: LatexShape | null): void {
    // Taken now because addShape commits the typed text before the shape is built, and by the time
    // a result arrives the surface may have another current text or none.
    this.anchorText = this.surface()?.text.current() ?? null;
    this.formula = formula;
    // The argument of this opening picks the handler: a given formula starts with its own LaTeX
    // and is edited, null starts empty and leads to a new shape.
    this.equationInput.open(formula?.getLatex() ?? '', (kind, data) =>
      formula ? this.onEquationEditResult(kind, data) : this.onEquationResult(kind, data),
    );
  }

  openGraph(): void {
    this.anchorText = this.surface()?.text.current() ?? null;
    this.formula = null;
    this.graphInput.open('', (kind, data) => this.onGraphResult(kind, data));
  }

  onGraphResult(kind: MathResultKind, data: string): void {
    if (kind === MathResultKind.CANCELLED) {
      this.graphInput.close();
      this.placeCaretBack();
      return;
    }
    // An empty result adds nothing. PlainMathInput trims its text, so blanks alone arrive here as
    // an empty string too.
    if (data) {
      this.addShape((surface) => {
        const graph = new Graph2Shape(surface.board);
        const at = this.anchor(surface, true);
        graph.setBounds(at.x, at.y, 250, 250);
        graph.setContent(data);
        return graph;
      });
    }
    this.graphInput.close();
  }

  onEquationResult(kind: MathResultKind, data: string): void {
    if (kind === MathResultKind.CANCELLED) {
      this.equationInput.close();
      if (!this.surface()?.text.isInputHeld()) this.placeCaretBack();
      return;
    }
    if (data) {
      this.addShape((surface) => {
        const formula = new LatexShape('LaTeX', surface.board);
        const at = this.anchor(surface, true);
        formula.setLocation(at.x, at.y);
        formula.setLatex(data);
        // Without a text being typed at opening, the size comes from the font tool.
        formula.setFontSize(this.anchorText?.getDefaultFont().size ?? surface.tools.font.size);
        formula.setColor(surface.tools.color);
        return formula;
      });
    }
    this.equationInput.close();
  }

  onEquationEditResult(kind: MathResultKind, data: string): void {
    const formula = this.formula;
    const surface = this.surface();
    if (kind === MathResultKind.DONE && formula && surface) {
      try {
        let edit: BoardEdit;
        // Clearing an existing formula deletes it, whereas an empty result for a new one is
        // ignored.
        if (!data) {
          edit = { kind: 'delete', ids: [formula.getId()] };
        } else {
          // The new LaTeX is set on a shape read from the formula's own text under the same id, so
          // the command carries the complete new text and this method sets nothing on the formula
          // itself.
          const copy = ShapeFactory.readShape(surface.board, formula.toText(), formula.getId());
          if (copy instanceof LatexShape) copy.setLatex(data);
          edit = { kind: 'replace', id: formula.getId(), text: copy.toText() };
        }
        commandOn(surface, edit);
      } catch (error) {
        log.error(`MathResults.onEquationEditResult: ${errorText(error)}`);
      }
    }
    this.equationInput.close();
  }

  /** Closes both inputs. */
  close(): void {
    this.equationInput.close();
    this.graphInput.close();
  }

  /** Where a result goes: the caret of the text being typed, under the ascent of its line. */
  private anchor(surface: DrawCanvasWidget, ascent: boolean): { x: number; y: number } {
    const text = this.anchorText;
    if (!text) {
      const latest = surface.board.latestShape();
      // With the latest shape at x 40, y 100 and 50 high, the result goes to 40, 150; an empty
      // board gives 10, 10.
      return latest ? { x: latest.getBounds().x, y: latest.getBounds().y + latest.getBounds().height } : { x: 10, y: 10 };
    }
    const place = text.caretPlace();
    const x = place?.x || text.getBounds().x;
    const y = place?.baseline || text.getBounds().y;
    // With a baseline of 120 and a height of 18, a new shape's top lands at 102, while a caret
    // being put back gets the baseline itself, 120.
    return { x, y: ascent ? y - (place?.height ?? 0) : y };
  }

  private addShape(make: (surface: DrawCanvasWidget) => Shape): void {
    const surface = this.surface();
    if (!surface) return;
    try {
      // Committing comes before make, so the anchor lookup inside make sees the board as the
      // commit left it.
      surface.text.commitText();
      const shape = make(surface);
      shape.setId(newShortId());
      const board = surface.board;
      board.apply({ kind: 'shape', shape, everyone: board.isSharedBoard(), sender: board.ownUser() });
      surface.sendShape(shape);
      board.requestRedraw();
    } catch (error) {
      log.error(`MathResults: the math result could not be put on the board: ${errorText(error)}`);
    }
  }

  private placeCaretBack(): void {
    const surface = this.surface();
    if (!surface || !this.anchorText || surface.text.current()) return;
    surface.text.placeText('', this.anchor(surface, false), false, false);
  }
}
