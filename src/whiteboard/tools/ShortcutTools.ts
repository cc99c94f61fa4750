import { WhiteboardShortcut } from '../../widgets/settings/WhiteboardShortcut';
import { ToolKind } from './ToolKind';

const TOOL_OF_SHORTCUT = new Map<WhiteboardShortcut, ToolKind>([
  [WhiteboardShortcut.TOOL_PENCIL, ToolKind.PENCIL2],
  [WhiteboardShortcut.TOOL_EDITING, ToolKind.EDITING],
  [WhiteboardShortcut.TOOL_TEXT, ToolKind.TEXT],
  [WhiteboardShortcut.TOOL_TEXT_SUPERSCRIPT, ToolKind.SUPERSCRIPT],
  [WhiteboardShortcut.TOOL_TEXT_SUBSCRIPT, ToolKind.SUBSCRIPT],
  [WhiteboardShortcut.TOOL_MATH, ToolKind.MATH_EQUATION],
  [WhiteboardShortcut.TOOL_GRAPH2, ToolKind.GRAPH2],
  [WhiteboardShortcut.TOOL_SHAPES, ToolKind.SHAPES_POPUP],
  [WhiteboardShortcut.TOOL_LINE, ToolKind.LINE],
  [WhiteboardShortcut.TOOL_ERASER, ToolKind.ERASE],
  [WhiteboardShortcut.TOOL_UNDO, ToolKind.UNDO],
  [WhiteboardShortcut.TOOL_REDO, ToolKind.REDO],
]);

/**
 * The tool kind a shortcut hands to the toolbar, or undefined for the two that are not tools
 * (TAB_SWITCH, which the classroom screen handles, and MUTE_MICROPHONE, which the media layer does).
 */
export function toolKindOfShortcut(shortcut: WhiteboardShortcut): ToolKind | undefined {
  return TOOL_OF_SHORTCUT.get(shortcut);
}
