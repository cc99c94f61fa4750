import type { LineTokenizer } from '../../core/wire/LineTokenizer';
import type { CanvasGraphics } from '../graphics/CanvasGraphics';
import { Shape, type TextField, type XmlAttributes } from './Shape';

/**
 * Marks the start of a step of a slide; its top is its y. On the board a step holds its
 * shapes in two lists, by id in the order they came: those addressed to everyone and the
 * others. A shape sent again under its id keeps its place. Draws nothing itself.
 */
export class StepBreak extends Shape {
  readonly everyone = new Map<string, Shape>();
  readonly others = new Map<string, Shape>();

  top(): number {
    return this.y;
  }

  listFor(everyone: boolean): Map<string, Shape> {
    return everyone ? this.everyone : this.others;
  }

  shapeCount(): number {
    return this.everyone.size + this.others.size;
  }

  draw(_g: CanvasGraphics): void {}
}

/**
 * Marks the start of a slide: its y is the slide's top, its height the slide's extent, and it
 * may name a web page shown behind the slide (the last field of the tail, which may hold ":",
 * and the attribute "background"). Draws nothing itself.
 */
export class SlideBreak extends Shape {
  protected backgroundUrl = '';
  /** The slide's steps, top to bottom. */
  readonly steps: StepBreak[] = [];

  top(): number {
    return this.y;
  }

  getBackgroundUrl(): string {
    return this.backgroundUrl;
  }

  setBackgroundUrl(url: string): void {
    this.backgroundUrl = url;
  }

  protected override reset(): void {
    super.reset();
    this.backgroundUrl = '';
  }

  protected override textTail(): TextField[] {
    return this.backgroundUrl ? [this.backgroundUrl] : [];
  }

  protected override readTextTail(fields: LineTokenizer): void {
    this.backgroundUrl = fields.hasMore() ? fields.rest() : '';
  }

  protected override xmlAttributes(): [string, string][] {
    return this.backgroundUrl ? [['background', this.backgroundUrl]] : [];
  }

  protected override readXmlAttributes(attributes: XmlAttributes): void {
    this.backgroundUrl = attributes.get('background') ?? '';
  }

  draw(_g: CanvasGraphics): void {}
}
