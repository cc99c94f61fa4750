/*
 * Decides which entries a participant's menu offers and in what order, as plain data without
 * touching a widget. A context describing the participant, the session and its properties goes
 * into the builder, which takes one of three paths: the room, a participant without a tab, or one
 * with a tab. The entries that come out are drawn by the menu's presenter, which passes the chosen
 * action back with a payload. No state is kept between calls, so a menu stays current by being
 * built again each time it opens.
 */
import { SessionAction } from '../../core/session/SessionAction';
import type { SessionKind } from '../../core/session/SessionKind';
import { IconType } from '../../widgets/icons/IconType';

/** One item of a participant's menu: the action it fires, its label and icon. */
export interface ParticipantMenuItem {
  readonly name: string;
  readonly action: SessionAction;
  readonly label: string;
  readonly icon: IconType;
}

/**
 * Keeps the rows of the table below short and checks each against the interface.
 */
const item = (name: string, action: SessionAction, label: string, icon: IconType): ParticipantMenuItem => ({ name, action, label, icon });
const A = SessionAction;

/**
 * Shares its name with the interface above, one being a value and the other a type. An entry's key
 * can differ from its action: CREATE_PRIVATE_WHITEBOARD fires PRIVATE_WHITEBOARD, the same action
 * as the room's submenu entries.
 */
export const ParticipantMenuItem = {
  REFRESH_WHITEBOARD: item('REFRESH_WHITEBOARD', A.REFRESH_WHITEBOARD, 'Refresh Whiteboard', IconType.REFRESH),
  SEND_SCREENSHOT: item('SEND_SCREENSHOT', A.SEND_SCREENSHOT, 'Send Screenshot', IconType.CAMERA),
  SAVE_WHITEBOARD: item('SAVE_WHITEBOARD', A.SAVE_WHITEBOARD, 'Save Whiteboard Data', IconType.SAVE),
  USER_INFO_PAGE: item('USER_INFO_PAGE', A.USER_INFO_PAGE, 'User Information', IconType.USER),
  REQUEST_AUDIO: item('REQUEST_AUDIO', A.REQUEST_AUDIO, 'Invite to Conference Call', IconType.PHONE),
  REQUEST_VIDEO: item('REQUEST_VIDEO', A.REQUEST_VIDEO, 'Invite to Video Conference', IconType.VIDEO_CAMERA),
  REQUEST_SCREEN: item('REQUEST_SCREEN', A.REQUEST_SCREEN_SHARING, 'Start Screen Sharing', IconType.TV),
  DESKTOP_SHARING: item('DESKTOP_SHARING', A.DESKTOP_SHARING, 'Start Desktop Sharing', IconType.SLIDESHARE),
  RELEASE_STUDENT: item('RELEASE_STUDENT', A.RELEASE_STUDENT, 'Release Student', IconType.REMOVE),
  CLOSE_PRIVATE_WHITEBOARD: item('CLOSE_PRIVATE_WHITEBOARD', A.CLOSE_PRIVATE_WHITEBOARD, 'Close Private Whiteboard', IconType.REMOVE),
  DESKTOP_SHARING_ALL: item('DESKTOP_SHARING_ALL', A.DESKTOP_SHARING_ALL, 'Start Desktop Sharing With All Participants', IconType.SLIDESHARE),
  TRANSFER_STUDENT: item('TRANSFER_STUDENT', A.TRANSFER_STUDENT, 'Transfer Student', IconType.ARROWS_ALT),
  CREATE_PRIVATE_WHITEBOARD: item('CREATE_PRIVATE_WHITEBOARD', A.PRIVATE_WHITEBOARD, 'Create Private Whiteboard', IconType.SQUARE_O),
  SEND_QUIZ: item('SEND_QUIZ', A.SEND_QUIZ, 'Send Quiz', IconType.LINK),
  SETTING: item('SETTING', A.APP_SETTINGS, 'Setting', IconType.COG),
  SEND_REWARDS: item('SEND_REWARDS', A.SEND_REWARDS, 'Send Rewards', IconType.GIFT),
} as const;

/** The session properties the menu reads. */
export const DESKTOP_SHARING_PROPERTY = 'com.ormiva.zevavu.enabled';
/**
 * Holds an address, not a switch: a blank value hides the transfer item, and the presenter builds
 * the page to open from it.
 */
export const MOVE_STUDENT_PROPERTY = 'com.ormiva.properties.moveStudentURL';
export const RELEASE_STUDENT_PROPERTY = 'com.ormiva.properties.releaseStudent';

/** An entry of a built menu: an item, or one entry of a submenu with its own label and key. */
export type MenuEntry =
  | { readonly sort: 'item'; readonly item: ParticipantMenuItem }
  | {
      readonly sort: 'sub';
      /**
       * Entries with the same title belong to one submenu, so they are pushed one after another.
       */
      readonly submenu: string;
      readonly submenuIcon: IconType;
      readonly action: SessionAction;
      readonly label: string;
      /**
       * The payload of the choice: a user name or a quiz id. When it is empty the presenter puts
       * the menu participant's user name in its place.
       */
      readonly key: string;
      readonly icon?: IconType;
    };

export interface MenuParticipant {
  readonly userName: string;
  readonly label: string;
  readonly online: boolean;
}

/** What the menu of one participant depends on. */
export interface MenuContext {
  readonly isRoom: boolean;
  readonly hasTab: boolean;
  /**
   * Governs the screenshot and save items, which need a board on display.
   */
  readonly tabShowsBoard: boolean;
  readonly sessionKind: SessionKind;
  /**
   * Null stands for a property that is not set; it reads as off for the switches and as blank for
   * the address.
   */
  property(name: string): string | null;
  /** Every participant of the session (the room's own model included in a group session). */
  readonly participants: readonly MenuParticipant[];
  offersMedia(slot: 'audio' | 'video' | 'screen'): boolean;
  readonly quizzes: readonly { readonly id: string; readonly title: string }[];
}

const isBlank = (value: string | null): boolean => value === null || value.trim() === '';

/** The items of one participant's menu, in their order. */
export function buildMenu(ctx: MenuContext): MenuEntry[] {
  const out: MenuEntry[] = [];
  const add = (i: ParticipantMenuItem) => out.push({ sort: 'item', item: i });
  // Just the exact text "true" switches this on; "TRUE" or "1" leaves the item out.
  const desktop = ctx.property(DESKTOP_SHARING_PROPERTY) === 'true';
  const transfer = !isBlank(ctx.property(MOVE_STUDENT_PROPERTY));
  const release = ctx.property(RELEASE_STUDENT_PROPERTY) === 'true';
  const I = ParticipantMenuItem;
  // The room's menu ends here, so items meant for a single person, such as rewards or transfer,
  // never reach it.
  if (ctx.isRoom) {
    if (ctx.tabShowsBoard) [I.SEND_SCREENSHOT, I.SAVE_WHITEBOARD].forEach(add);
    if (desktop) add(I.DESKTOP_SHARING_ALL);
    for (const p of ctx.participants) {
      // In a group session with "@", stu1 online and stu2 offline, one entry remains, for stu1:
      // the room's own model and absent participants are passed over.
      if ((ctx.sessionKind === 'GROUP' && p.userName === '@') || !p.online) continue;
      out.push({ sort: 'sub', submenu: 'Private Whiteboard', submenuIcon: IconType.SQUARE_O, action: SessionAction.PRIVATE_WHITEBOARD, label: p.label, key: p.userName });
    }
    return out;
  }
  // Without a tab there is no board to refresh, save or close, so the menu offers to create one
  // instead.
  if (!ctx.hasTab) {
    [I.USER_INFO_PAGE, I.SEND_REWARDS, I.REQUEST_AUDIO].forEach(add);
    if (desktop) add(I.DESKTOP_SHARING);
    add(I.CREATE_PRIVATE_WHITEBOARD);
    if (transfer) add(I.TRANSFER_STUDENT);
    if (release) add(I.RELEASE_STUDENT);
    return out;
  }
  add(I.USER_INFO_PAGE);
  // Each medium is asked for separately, so the invitations shown can be any mix of the three.
  if (ctx.offersMedia('audio')) add(I.REQUEST_AUDIO);
  if (ctx.offersMedia('video')) add(I.REQUEST_VIDEO);
  if (ctx.offersMedia('screen')) add(I.REQUEST_SCREEN);
  add(I.REFRESH_WHITEBOARD);
  if (desktop) add(I.DESKTOP_SHARING);
  if (ctx.tabShowsBoard) [I.SEND_SCREENSHOT, I.SAVE_WHITEBOARD].forEach(add);
  // Pushed ahead of the quizzes so that the submenu exists even when the list is empty and the
  // tutor can ask for it. With two quizzes it has three entries.
  out.push({ sort: 'sub', submenu: 'Send Quiz', submenuIcon: IconType.LINK, action: SessionAction.REFRESH_QUIZ_LIST, label: 'Refresh', key: '', icon: IconType.REFRESH });
  for (const quiz of ctx.quizzes) out.push({ sort: 'sub', submenu: 'Send Quiz', submenuIcon: IconType.LINK, action: SessionAction.SEND_QUIZ, label: quiz.title, key: quiz.id });
  add(I.SEND_REWARDS);
  if (transfer) add(I.TRANSFER_STUDENT);
  if (release) add(I.RELEASE_STUDENT);
  add(I.CLOSE_PRIVATE_WHITEBOARD);
  return out;
}
