/**
 * The actions that menus, panels, notices and the chat ask the live-session screens for. The
 * ordinal is the position and is stable. `LOBBY` is handled only by the tutor lobby; `SET_MUTE`
 * carries a flag and switches the own audio.
 */
export interface SessionAction {
  /**
   * The text `sessionActionByName` searches for. In the table it equals the property key, so
   * `SessionAction[name]` and the lookup agree.
   */
  readonly name: string;
  /**
   * Passed in by hand for each entry; nothing here checks it against the entry's place in the
   * table.
   */
  readonly ordinal: number;
}

function action(ordinal: number, name: string): SessionAction {
  return { name, ordinal };
}

/**
 * Add new actions at the end with the next number, 59 after `OPEN_QUIZ_PREVIEW`. An entry put in
 * the middle would shift the later ones in `SESSION_ACTIONS` away from their ordinals.
 */
export const SessionAction = {
  HOME: action(0, 'HOME'),
  QUIT_WHITEBOARD: action(1, 'QUIT_WHITEBOARD'),
  LOBBY: action(2, 'LOBBY'),
  CONTACT_MONITOR: action(3, 'CONTACT_MONITOR'),
  PRODUCT_TOUR: action(4, 'PRODUCT_TOUR'),
  OPEN_URI: action(5, 'OPEN_URI'),
  URGENT_MESSAGE: action(6, 'URGENT_MESSAGE'),
  FILE_UPLOAD: action(7, 'FILE_UPLOAD'),
  TAKE_PICTURE: action(8, 'TAKE_PICTURE'),
  CHOOSE_FROM_LIBRARY: action(9, 'CHOOSE_FROM_LIBRARY'),
  STOWLY: action(10, 'STOWLY'),
  SWITCH_SESSION: action(11, 'SWITCH_SESSION'),
  PRINT: action(12, 'PRINT'),
  WRAPUP: action(13, 'WRAPUP'),
  REFRESH_SESSIONLIST: action(14, 'REFRESH_SESSIONLIST'),
  REFRESH_SESSION_NOTE: action(15, 'REFRESH_SESSION_NOTE'),
  END_SESSION: action(16, 'END_SESSION'),
  NOTIFICATIONS: action(17, 'NOTIFICATIONS'),
  IM_CHAT: action(18, 'IM_CHAT'),
  FILE: action(19, 'FILE'),
  RELEASE_STUDENT: action(20, 'RELEASE_STUDENT'),
  USER_INFO_PAGE: action(21, 'USER_INFO_PAGE'),
  REQUEST_AUDIO: action(22, 'REQUEST_AUDIO'),
  REQUEST_VIDEO: action(23, 'REQUEST_VIDEO'),
  REQUEST_SCREEN_SHARING: action(24, 'REQUEST_SCREEN_SHARING'),
  REFRESH_WHITEBOARD: action(25, 'REFRESH_WHITEBOARD'),
  DESKTOP_SHARING: action(26, 'DESKTOP_SHARING'),
  DESKTOP_SHARING_ALL: action(27, 'DESKTOP_SHARING_ALL'),
  WHITEBOARD_PERMISSION: action(28, 'WHITEBOARD_PERMISSION'),
  CHAT_PERMISSION: action(29, 'CHAT_PERMISSION'),
  SEND_SCREENSHOT: action(30, 'SEND_SCREENSHOT'),
  OPEN_URL_LINK: action(31, 'OPEN_URL_LINK'),
  SEND_MESSAGE: action(32, 'SEND_MESSAGE'),
  SESSION_NOTE: action(33, 'SESSION_NOTE'),
  SURVEY: action(34, 'SURVEY'),
  SEND_QUIZ: action(35, 'SEND_QUIZ'),
  REFRESH_QUIZ_LIST: action(36, 'REFRESH_QUIZ_LIST'),
  MODE_SWITCH: action(37, 'MODE_SWITCH'),
  SAVE_WHITEBOARD: action(38, 'SAVE_WHITEBOARD'),
  PRIVATE_WHITEBOARD: action(39, 'PRIVATE_WHITEBOARD'),
  CLOSE_PRIVATE_WHITEBOARD: action(40, 'CLOSE_PRIVATE_WHITEBOARD'),
  SESSION_REPORT_SKILL_SELECTED: action(41, 'SESSION_REPORT_SKILL_SELECTED'),
  SIGN_OUT: action(42, 'SIGN_OUT'),
  OPEN_URL_LINK_EXTERNAL: action(43, 'OPEN_URL_LINK_EXTERNAL'),
  TRANSFER_STUDENT: action(44, 'TRANSFER_STUDENT'),
  STOP_SCREEN_SHARING: action(45, 'STOP_SCREEN_SHARING'),
  STOP_VIDEO: action(46, 'STOP_VIDEO'),
  STOP_AUDIO: action(47, 'STOP_AUDIO'),
  MUTE_PARTICIPANT: action(48, 'MUTE_PARTICIPANT'),
  SET_MUTE: action(49, 'SET_MUTE'),
  LOWER_HAND: action(50, 'LOWER_HAND'),
  LOWER_ALL_HANDS: action(51, 'LOWER_ALL_HANDS'),
  APP_SETTINGS: action(52, 'APP_SETTINGS'),
  AI_QUESTION: action(53, 'AI_QUESTION'),
  TWILIO_DIAGNOSTICS_TOOL: action(54, 'TWILIO_DIAGNOSTICS_TOOL'),
  CHAT_LANG_SWITCH: action(55, 'CHAT_LANG_SWITCH'),
  SEND_REWARDS: action(56, 'SEND_REWARDS'),
  QUENTA_REQUEST: action(57, 'QUENTA_REQUEST'),
  OPEN_QUIZ_PREVIEW: action(58, 'OPEN_QUIZ_PREVIEW'),
} as const;

/**
 * `Object.values` keeps the order in which the keys are written, so an action's ordinal is also
 * its index here: `HOME` is at 0 and `OPEN_QUIZ_PREVIEW` at 58.
 */
export const SESSION_ACTIONS: readonly SessionAction[] = Object.values(SessionAction);

/**
 * Built once when the module loads, so it has to stand below the list. If two actions had the same
 * name, the later one would silently replace the earlier.
 */
const BY_NAME = new Map(SESSION_ACTIONS.map((a) => [a.name, a]));

/**
 * The match is exact: "HOME" gives the very object `SessionAction.HOME`, so callers can compare
 * the result with `===`, while "home" or an empty text gives null.
 */
export function sessionActionByName(name: string): SessionAction | null {
  return BY_NAME.get(name) ?? null;
}
