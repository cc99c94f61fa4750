import { WireWords as W } from '../WireWords';

/**
 * The command words of the live-session protocol grouped by what they act on. The
 * recorded-session player replays the union of all eight groups (and a few more words).
 */
export const MessageTypeGroups = {
  POINTER: [W.pointerMove, W.pointerClick, W.pointerTrail],
  BOARD_SHAPE: [
    W.boardObject,
    W.annotation,
    'SwitchToPowerPoint',
    'PowerPointChanged',
    'WebFormClicked',
    W.webShareSwitch,
    W.loadOnBoard,
    W.boardGrid,
    W.whiteboardSwitch,
  ],
  BOARD_SPECIAL: [W.loadOnBoard, W.boardGrid, 'WebFormClicked', W.annotation],
  ANNOTATION: [W.annotation],
  SLIDE_STATE: ['SwitchToPowerPoint', W.webShareSwitch, W.whiteboardSwitch],
  LOCK: [W.unlock, 'Lock', W.boardValue, W.privateBoardOpen, 'ResetWBGrid', W.boardPosition, W.loadWebPage],
  BOARD_TRAFFIC: [
    W.pointerMove,
    W.pointerClick,
    W.boardObject,
    'WebFormClicked',
    W.webShareSwitch,
    W.boardGrid,
    W.annotation,
    'PowerPointChanged',
    'SwitchToPowerPoint',
    W.privateBoardSwitch,
    W.privateBoardOpen,
    W.boardPosition,
    W.boardValue,
    W.loadWebPage,
  ],
  WEB_CONTENT: [W.loadOnBoard, W.openLink, W.loadWebPage, W.annotation],
} as const satisfies Record<string, readonly string[]>;

/** Every word of the eight groups, once each. */
export function allGroupedWords(): Set<string> {
  return new Set(Object.values(MessageTypeGroups).flat());
}
