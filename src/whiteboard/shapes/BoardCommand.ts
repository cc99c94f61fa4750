import { LineTokenizer } from '../../core/wire/LineTokenizer';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { InvalidShapeException } from './InvalidShapeException';
import { Shape, wireField, type XmlAttributes } from './Shape';
import { readInt32, readToken } from './ShapeFields';

/**
 * A board command that travels as a shape (load a web page, switch a view, undo, ...). It is
 * neither stored nor drawn. Its text form is its word and one argument: `PayloadCommand`
 * carries free text after the first ":" (further ":" included), `ValueCommand` one token.
 * In the board file the argument is the attribute "payload" or "value" after the common ones.
 */
export abstract class BoardCommand extends Shape {
  protected argument = '';

  override isDrawable(): boolean {
    return false;
  }

  getArgument(): string {
    return this.argument;
  }

  draw(_g: CanvasGraphics): void {}

  override toText(): string {
    return this.argument ? `${this.typeName}:${wireField(this.argument)}` : this.typeName;
  }

  override parse(text: string): string | undefined {
    this.reset();
    const trimmed = text.trim();
    const colon = trimmed.indexOf(':');
    const name = colon < 0 ? trimmed : trimmed.slice(0, colon);
    if (name !== this.typeName) throw new InvalidShapeException(`a ${name || 'blank'} form given to a ${this.typeName}`);
    this.readArgument(colon < 0 ? '' : trimmed.slice(colon + 1));
    return undefined;
  }

  protected abstract readArgument(text: string): void;

  protected abstract attributeName(): string;

  protected override reset(): void {
    super.reset();
    this.argument = '';
  }

  protected override xmlAttributes(): [string, string][] {
    return this.argument ? [[this.attributeName(), this.argument]] : [];
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    this.readArgument(attributes.get(this.attributeName()) ?? '');
  }
}

/** A command whose argument is free text (a web address, a form's data). */
export class PayloadCommand extends BoardCommand {
  getPayload(): string {
    return this.argument;
  }

  override setPayload(payload: string): void {
    this.argument = payload;
  }

  protected readArgument(text: string): void {
    this.argument = text.trim();
  }

  protected attributeName(): string {
    return 'payload';
  }
}

/** A command whose argument is one token (on or off, a slide number, a direction). */
export class ValueCommand extends BoardCommand {
  getValue(): string {
    return this.argument;
  }

  override setValue(value: string): void {
    this.argument = value.trim();
  }

  protected readArgument(text: string): void {
    this.argument = new LineTokenizer(text).next() ?? '';
  }

  protected attributeName(): string {
    return 'value';
  }
}

/** Moves to the next (1) or the previous (0) step or slide. */
export class SlideStepChange extends ValueCommand {
  /** 1 for forward, 0 for back. */
  direction(): number {
    return this.argument === '1' ? 1 : 0;
  }

  protected override readArgument(text: string): void {
    const token = readToken(new LineTokenizer(text).next(), 'direction');
    if (token !== '0' && token !== '1') throw new InvalidShapeException(`not a step direction: "${token}"`);
    this.argument = token;
  }
}

/** The word of the clear command. */
export const CLEAR_WORD = 'Clear';

/**
 * Clears the whole board ("Clear") or one slide ("Clear:<slide number>"). It is not in the
 * type table: the board makes it directly from a message body.
 */
export class ClearCommand extends ValueCommand {
  private everyone = false;

  constructor() {
    super(CLEAR_WORD);
  }

  /** The slide to clear, or null for the whole board. */
  slideNumber(): number | null {
    return this.argument ? Number(this.argument) : null;
  }

  /** Whether the clear was addressed to everyone. */
  isForEveryone(): boolean {
    return this.everyone;
  }

  setForEveryone(everyone: boolean): void {
    this.everyone = everyone;
  }

  protected override readArgument(text: string): void {
    const token = new LineTokenizer(text).next();
    if (token === undefined) {
      this.argument = '';
      return;
    }
    const slide = readInt32(token, 'slide number');
    if (slide < 0) throw new InvalidShapeException(`not a slide number: "${token}"`);
    this.argument = String(slide);
  }
}
