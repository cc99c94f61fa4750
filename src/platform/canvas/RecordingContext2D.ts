/*
 * Turns canvas drawing into a list that assertions can read back; nothing is painted. Property
 * setters pass through one helper that updates the current state and adds an entry, while path,
 * transform and paint methods just add an entry. Saving and restoring move states on and off a
 * stack, so properties read back correctly after nested drawing code.
 */
import type { Context2D, Context2DState as DrawingState, DrawableImage, LineCap, LineJoin, TextMetricsLike } from './Context2D';

/** One recorded call: a method name with its arguments, or a property set as "set name". */
export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * The values a browser context starts with. Each instance copies them, so a property set on one
 * context does not show up in another.
 */
const INITIAL: DrawingState = {
  lineWidth: 1,
  miterLimit: 10,
  lineJoin: 'miter',
  lineCap: 'butt',
  strokeStyle: '#000000',
  fillStyle: '#000000',
  font: '10px sans-serif',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  textBaseline: 'alphabetic',
};

/**
 * A 2-D context for tests: it keeps the drawing state (with save and restore) and records
 * every call and property set in order. Text is measured as 8 px per character with an
 * ascent of 12 and a descent of 4, whatever the font.
 */
export class RecordingContext2D implements Context2D {
  static readonly CHAR_WIDTH = 8;
  static readonly ASCENT = 12;
  static readonly DESCENT = 4;

  readonly calls: RecordedCall[] = [];
  private state: DrawingState = { ...INITIAL };
  private readonly stack: DrawingState[] = [];

  /** Names of the recorded calls, in order (property sets included as "set name"). */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The recorded calls of one name. */
  callsOf(name: string): RecordedCall[] {
    // Property sets match with their prefix, as in `set font`; a name that was not recorded gives
    // an empty array.
    return this.calls.filter((c) => c.name === name);
  }

  /**
   * Empties the array in place, so a reference already held to `calls` sees it cleared too. The
   * drawing state stays: a `lineWidth` of 3 set before still reads 3 after.
   */
  reset(): void {
    this.calls.length = 0;
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * Keeps the value unchecked and adds an entry even when nothing changes. A browser context
   * ignores a `lineWidth` of 0; here it is stored and read back.
   */
  private setState<K extends keyof DrawingState>(key: K, value: DrawingState[K]): void {
    this.state[key] = value;
    this.record(`set ${key}`, [value]);
  }

  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.setState('lineWidth', v);
  }
  get miterLimit(): number {
    return this.state.miterLimit;
  }
  set miterLimit(v: number) {
    this.setState('miterLimit', v);
  }
  get lineJoin(): LineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this.setState('lineJoin', v);
  }
  get lineCap(): LineCap {
    return this.state.lineCap;
  }
  set lineCap(v: LineCap) {
    this.setState('lineCap', v);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.setState('strokeStyle', v);
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this.setState('fillStyle', v);
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.setState('font', v);
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.setState('globalAlpha', v);
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.setState('globalCompositeOperation', v);
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.setState('textBaseline', v);
  }

  save(): void {
    // Pushes a copy, since setters change the current state object in place and would otherwise
    // alter the saved one.
    this.stack.push({ ...this.state });
    this.record('save', []);
  }
  restore(): void {
    const top = this.stack.pop();
    // With nothing saved the state stays as it is, and the call is still recorded. Properties that
    // change back here add no `set` entries.
    if (top) this.state = top;
    this.record('restore', []);
  }
  /**
   * Transforms do not affect later entries: after `translate(10, 0)`, `moveTo(5, 5)` is still
   * recorded as 5, 5.
   */
  translate(x: number, y: number): void {
    this.record('translate', [x, y]);
  }
  scale(x: number, y: number): void {
    this.record('scale', [x, y]);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.record('setTransform', [a, b, c, d, e, f]);
  }
  setLineDash(segments: number[]): void {
    // Copies the array so that a caller changing it later does not alter the entry.
    this.record('setLineDash', [[...segments]]);
  }
  beginPath(): void {
    this.record('beginPath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.record('quadraticCurveTo', [cpx, cpy, x, y]);
  }
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void {
    this.record('bezierCurveTo', [cp1x, cp1y, cp2x, cp2y, x, y]);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record('rect', [x, y, w, h]);
  }
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    // An omitted direction is recorded as false, so the entry has eight arguments either way.
    this.record('ellipse', [x, y, radiusX, radiusY, rotation, startAngle, endAngle, counterclockwise]);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  fill(): void {
    this.record('fill', []);
  }
  clip(): void {
    this.record('clip', []);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record('strokeRect', [x, y, w, h]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', [x, y, w, h]);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y]);
  }
  /**
   * Adds no entry to `calls`. `length` counts UTF-16 units: `abc` is 24 wide, and a single emoji
   * made of two units is 16.
   */
  measureText(text: string): TextMetricsLike {
    return {
      width: text.length * RecordingContext2D.CHAR_WIDTH,
      fontBoundingBoxAscent: RecordingContext2D.ASCENT,
      fontBoundingBoxDescent: RecordingContext2D.DESCENT,
      actualBoundingBoxAscent: RecordingContext2D.ASCENT,
      actualBoundingBoxDescent: RecordingContext2D.DESCENT,
    };
  }
  drawImage(image: DrawableImage, ...rest: number[]): void {
    // The overloads stay distinguishable by argument count, image included: 3, 5 or 9.
    this.record('drawImage', [image, ...rest]);
  }
}
