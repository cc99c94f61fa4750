import { WireWords } from '../../core/WireWords';

/**
 * The keyboard shortcuts of the board, each with its title in the Settings dialog, its
 * default key code (the web view's key codes) and the character shown for that key. The
 * titles of the tool shortcuts are also the labels of the tool buttons they stand for.
 */
export class WhiteboardShortcut {
  static readonly TOOL_PENCIL = new WhiteboardShortcut(0, 'TOOL_PENCIL', 'Freehand Draw', 68, 'D');
  static readonly TOOL_EDITING = new WhiteboardShortcut(1, 'TOOL_EDITING', 'Select', 65, 'A');
  static readonly TOOL_TEXT = new WhiteboardShortcut(2, 'TOOL_TEXT', 'Text', 84, 'T');
  static readonly TOOL_TEXT_SUPERSCRIPT = new WhiteboardShortcut(3, 'TOOL_TEXT_SUPERSCRIPT', 'Superscript', 38, '↑');
  static readonly TOOL_TEXT_SUBSCRIPT = new WhiteboardShortcut(4, 'TOOL_TEXT_SUBSCRIPT', 'Subscript', 40, '↓');
  static readonly TOOL_MATH = new WhiteboardShortcut(5, 'TOOL_MATH', 'Equation Editor', 70, 'F');
  static readonly TOOL_GRAPH2 = new WhiteboardShortcut(6, 'TOOL_GRAPH2', 'Graphing Calculator', 71, 'G');
  static readonly TOOL_SHAPES = new WhiteboardShortcut(7, 'TOOL_SHAPES', 'Shapes', 83, 'S');
  static readonly TOOL_LINE = new WhiteboardShortcut(8, 'TOOL_LINE', 'Draw Line', 76, 'L');
  static readonly TOOL_ERASER = new WhiteboardShortcut(9, 'TOOL_ERASER', WireWords.eraserShape, 69, 'E');
  static readonly TOOL_UNDO = new WhiteboardShortcut(10, 'TOOL_UNDO', WireWords.undoCommand, 90, 'Z');
  static readonly TOOL_REDO = new WhiteboardShortcut(11, 'TOOL_REDO', WireWords.redoCommand, 88, 'X');
  static readonly TAB_SWITCH = new WhiteboardShortcut(12, 'TAB_SWITCH', 'User Tab Switching', 81, 'Q');
  static readonly MUTE_MICROPHONE = new WhiteboardShortcut(13, 'MUTE_MICROPHONE', 'Mute Microphone', 77, 'M');

  private static readonly ALL: readonly WhiteboardShortcut[] = [
    WhiteboardShortcut.TOOL_PENCIL,
    WhiteboardShortcut.TOOL_EDITING,
    WhiteboardShortcut.TOOL_TEXT,
    WhiteboardShortcut.TOOL_TEXT_SUPERSCRIPT,
    WhiteboardShortcut.TOOL_TEXT_SUBSCRIPT,
    WhiteboardShortcut.TOOL_MATH,
    WhiteboardShortcut.TOOL_GRAPH2,
    WhiteboardShortcut.TOOL_SHAPES,
    WhiteboardShortcut.TOOL_LINE,
    WhiteboardShortcut.TOOL_ERASER,
    WhiteboardShortcut.TOOL_UNDO,
    WhiteboardShortcut.TOOL_REDO,
    WhiteboardShortcut.TAB_SWITCH,
    WhiteboardShortcut.MUTE_MICROPHONE,
  ];

  static values(): readonly WhiteboardShortcut[] {
    return WhiteboardShortcut.ALL;
  }

  /** The shortcut of a name, or undefined. */
  static valueOf(name: string): WhiteboardShortcut | undefined {
    return WhiteboardShortcut.ALL.find((s) => s.name === name);
  }

  private constructor(
    readonly ordinal: number,
    readonly name: string,
    readonly title: string,
    readonly keyCode: number,
    readonly shownAs: string,
  ) {}

  toString(): string {
    return this.name;
  }
}
