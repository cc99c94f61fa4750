/*
 * Pins the fixed tables behind the toolbar: the order of the tool kinds, their links to drawing
 * modes and shortcuts, and the colour palette. Expected values are written as literal positions
 * and ids, so reordering or renumbering a table fails here even when the code still compiles. The
 * two directions between kind and mode are checked separately, since they come from separate
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { WhiteboardShortcut } from '../../widgets/settings/WhiteboardShortcut';
import { ShapeFactory } from '../board/ShapeFactory';
import { ColorPalette, DEFAULT_BOARD_COLOR } from './ColorPalette';
import { toolKindOfShortcut } from './ShortcutTools';
import { drawingModeOfTool, TOOL_KINDS, toolKindForMode, toolKindOf } from './ToolKind';

describe('ToolKind', () => {
  it('keeps the toolbar order and command words', () => {
    expect(TOOL_KINDS).toHaveLength(51);
    expect([TOOL_KINDS[0], TOOL_KINDS[5], TOOL_KINDS[19], TOOL_KINDS[50]]).toEqual(['PENCIL', 'PLAINT_TEXT', 'ECLIPSE', 'VANISHING_PEN']);
    expect(TOOL_KINDS.indexOf('ERASER3')).toBe(40);
    // Command words match by exact case, so 'eraser3' names no kind.
    expect([toolKindOf('ERASER3'), toolKindOf('eraser3'), toolKindOf('payload')]).toEqual(['ERASER3', undefined, undefined]);
  });

  it('sets only modes that the shape factory knows', () => {
    for (const kind of TOOL_KINDS) {
      const mode = drawingModeOfTool(kind);
      // Kinds that set no mode give null and are skipped; the second argument names the failing
      // kind.
      if (mode !== null) expect(ShapeFactory.typeOfId(mode), kind).toBeDefined();
    }
  });

  // The lookup is not one to one: modes 0 and 6 both show RECT. The undefined rows cover ids
  // without an entry in the mode table.
  it.each([
    [0, 'RECT'],
    [6, 'RECT'],
    [3, 'PENCIL'],
    [41, 'EDITING'],
    [52, 'GRAPH2'],
    [5, undefined],
    [29, undefined],
    [31, undefined],
    [57, undefined],
    [99, undefined],
  ])('shows mode %i as %s', (mode, name) => {
    expect(toolKindForMode(mode)).toBe(name);
  });
});

describe('WhiteboardShortcut', () => {
  it('gives the second pen for the pencil shortcut, and no tool for tab switching', () => {
    expect(toolKindOfShortcut(WhiteboardShortcut.TOOL_PENCIL)).toBe('PENCIL2');
    expect(toolKindOfShortcut(WhiteboardShortcut.TAB_SWITCH)).toBeUndefined();
    expect(WhiteboardShortcut.valueOf('TOOL_TEXT_SUPERSCRIPT')?.keyCode).toBe(38);
    expect(WhiteboardShortcut.values().map((s) => s.ordinal)).toEqual(Array.from({ length: 14 }, (_, i) => i));
  });

  it('titles the eraser, undo and redo shortcuts with their type names', () => {
    // `as const` keeps each row a typed pair, so the id is a number and not a union with the
    // shortcut.
    for (const [shortcut, id] of [
      [WhiteboardShortcut.TOOL_ERASER, 7],
      [WhiteboardShortcut.TOOL_UNDO, 48],
      [WhiteboardShortcut.TOOL_REDO, 49],
    ] as const) {
      expect(shortcut.title).toBe(ShapeFactory.typeOfId(id)?.name);
    }
  });
});

describe('ColorPalette', () => {
  it('offers 24 named colours, the near-black first as the board default', () => {
    expect(ColorPalette).toHaveLength(24);
    expect(ColorPalette[0]!.name).toBe('Black');
    expect(DEFAULT_BOARD_COLOR.toCss()).toBe('#2b2b2b');
    expect(ColorPalette[23]!.color.toCss()).toBe('#ffdb4c');
    // The freeze check covers the array itself, not the entries in it.
    expect(Object.isFrozen(ColorPalette)).toBe(true);
  });
});
