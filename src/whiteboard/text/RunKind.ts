import type { BoardFont } from '../graphics/BoardFont';

/** The three kinds of rich-text runs: plain, superscript and subscript. */
export type RunKind = 0 | 1 | 2;
export const PLAIN: RunKind = 0;
export const SUPERSCRIPT: RunKind = 1;
export const SUBSCRIPT: RunKind = 2;

/** The board-file element of each kind. */
export const RUN_ELEMENTS: readonly string[] = ['PlainTextSegment', 'SuperScriptTextSegment', 'SubScriptTextSegment'];

export function runKindOfElement(name: string): RunKind {
  if (name === 'SuperScriptTextSegment') return SUPERSCRIPT;
  if (name === 'SubScriptTextSegment') return SUBSCRIPT;
  return PLAIN;
}

/** Superscript and subscript runs are drawn at two thirds of their font's size. */
export function drawFontOf(kind: RunKind, font: BoardFont): BoardFont {
  return kind === PLAIN ? font : font.withSize(Math.max(1, Math.round((font.size * 2) / 3)));
}

/** How far a run's baseline moves down from the line's (negative: up). */
export function baselineShift(kind: RunKind, font: BoardFont): number {
  if (kind === SUPERSCRIPT) return -Math.round(font.size * 0.4);
  if (kind === SUBSCRIPT) return Math.round(font.size * 0.2);
  return 0;
}
