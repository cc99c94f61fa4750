import { channelName, DesktopIpcChannel } from '../../shell/desktop/DesktopIpcChannel';

/** The page of the annotation windows and the places of its two windows. */
export const ANNOTATION_PAGE = 'annotation.html';
export const OVERLAY_FRAGMENT = '#AnnotationOverlayPlace:';
export const TOOLBAR_FRAGMENT = '#AnnotationToolBarPlace:';

/** The shell channel on which the annotation windows talk to the main window. */
export const ANNOTATION_CHANNEL = 'annotation-message';

/** The kinds of annotation message. */
export const AnnotationMessageType = {
  IGNORE_MOUSE: 'ignore-mouse',
  TOOL_SELECTED: 'tool-selected',
  CLOSE: 'close',
  BOARD_COMMAND: 'board-command',
  FORWARD: 'forward',
} as const;
export type AnnotationMessageType = (typeof AnnotationMessageType)[keyof typeof AnnotationMessageType];

/** A message of the annotation windows: its type and a list of values. */
export interface AnnotationMessage {
  readonly type: AnnotationMessageType;
  readonly data: readonly string[];
}

const TYPES = new Set<string>(Object.values(AnnotationMessageType));

/** The message a payload holds, or null for anything else. */
export function readAnnotationMessage(payload: unknown): AnnotationMessage | null {
  const p = payload as { type?: unknown; data?: unknown } | null;
  if (!p || typeof p.type !== 'string' || !TYPES.has(p.type)) return null;
  const data = Array.isArray(p.data) ? p.data.map((d) => (typeof d === 'string' ? d : String(d ?? ''))) : [];
  return { type: p.type as AnnotationMessageType, data };
}

/** The channels a message may ask to be forwarded on to the toolbar: the toolbar's own. */
export const TOOLBAR_CHANNELS: ReadonlySet<string> = new Set(
  [
    DesktopIpcChannel.TOOLBAR_WINDOW_LOADED,
    DesktopIpcChannel.TOOLBAR_WINDOW_RESIZE,
    DesktopIpcChannel.TOOLBAR_WINDOW_BLUR,
    DesktopIpcChannel.TOOLBAR_DESTROY,
    DesktopIpcChannel.OVERLAY_IGNORE_MOUSE_ENABLED,
  ].map(channelName),
);

/** The toolbar window's size and the overlay board's size (a full-HD display). */
export const TOOLBAR_SIZE = { width: 560, height: 52 } as const;
export const OVERLAY_BOARD_SIZE = { width: 1920, height: 1080 } as const;
/** Choosing these keeps the overlay's mouse state (they draw nothing themselves). */
export const KEEP_INPUT_TOOLS: ReadonlySet<string> = new Set(['COLOR', 'UNDO', 'REDO', 'CLEAR_BOARD']);
export const MOUSE_TOOL = 'MOUSE';
