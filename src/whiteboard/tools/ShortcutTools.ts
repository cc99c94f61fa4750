import { WhiteboardShortcut } from '../../widgets/settings/WhiteboardShortcut';
import type { ToolKind } from './ToolKind';

const TOOL_OF_SHORTCUT = new Map<WhiteboardShortcut, ToolKind>([
  [WhiteboardShortcut.TOOL_PENCIL, 'PENCIL2'],
  [WhiteboardShortcut.TOOL_EDITING, 'EDITING'],
  [WhiteboardShortcut.TOOL_TEXT, 'TEXT'],
  [WhiteboardShortcut.TOOL_TEXT_SUPERSCRIPT, 'SUPERSCRIPT'],
  [WhiteboardShortcut.TOOL_TEXT_SUBSCRIPT, 'SUBSCRIPT'],
  [WhiteboardShortcut.TOOL_MATH, 'MATH_EQUATION'],
  [WhiteboardShortcut.TOOL_GRAPH2, 'GRAPH2'],
  [WhiteboardShortcut.TOOL_SHAPES, 'SHAPES_POPUP'],
  [WhiteboardShortcut.TOOL_LINE, 'LINE'],
  [WhiteboardShortcut.TOOL_ERASER, 'ERASE'],
  [WhiteboardShortcut.TOOL_UNDO, 'UNDO'],
  [WhiteboardShortcut.TOOL_REDO, 'REDO'],
]);

/**
 * The tool kind a shortcut hands to the toolbar, or undefined for the two that are not tools
 * (TAB_SWITCH, which the classroom screen handles, and MUTE_MICROPHONE, which the media layer does).
 */
export function toolKindOfShortcut(shortcut: WhiteboardShortcut): ToolKind | undefined {
  return TOOL_OF_SHORTCUT.get(shortcut);
}
