import { WireWords as W } from './WireWords';
import { WordIndex } from './wire/WordIndex';

/**
 * Who may say what on the live-session wire. A line's sender field is only a claim, so the
 * client and the live-session stand-in decide from this one table:
 *
 * - Housekeeping words are the server's own. The client takes each only in the form and at
 *   the time the server sends it (`housekeepingVerdict`) and logs and drops any other.
 *   Login replies come once per login request sent, before the login is complete; the own
 *   "UserInfo" once per connection, before or right after the accepted reply. Words the
 *   server addresses like a peer line (participants, properties, the session release) carry
 *   the reserved sender `WireWords.serverSender`, which no client may log in as; the others
 *   carry no sender and recipient at all, so a peer line (which needs both to be routed)
 *   never has their form.
 * - Peer commands (`PEER_COMMANDS`) are the lines one client addresses to another. The
 *   server relays only these, and stamps their sender field with the sending connection's
 *   own login; it never relays a housekeeping word.
 * - The moderator's commands (`TUTOR_COMMANDS`) act only from the session's tutor: the server
 *   relays them (or carries them out) only from the connection of the session's tutor, and the
 *   client takes them only from a participant the server named tutor in its user records.
 */

/** Where in a connection's life a line arrives. */
export type LoginStage =
  /** A login request was sent and its reply has not come yet. */
  | 'awaitingReply'
  /** The login was accepted; the own "UserInfo" may follow. */
  | 'awaitingUser'
  /** The login was refused and the connection kept; no reply is due until the login is sent again. */
  | 'refused'
  /** The login is complete. */
  | 'session';

/** When a housekeeping word is taken. */
type When = 'loginReply' | 'ownUser' | 'any';

export interface HousekeepingRule {
  readonly when: When;
  /** Taken in any letter case (as the dispatcher takes it); else only as written. */
  readonly anyCase?: boolean;
  /** Whether the fields after the command word have the server's form. */
  readonly form: (fields: readonly string[]) => boolean;
  readonly formText: string;
}

const anyForm = { form: () => true, formText: 'any fields' };
const fromServer = {
  form: (fields: readonly string[]) => fields[0] === W.serverSender,
  formText: `the sender "${W.serverSender}"`,
};
const exactly = (count: number) => ({
  form: (fields: readonly string[]) => fields.length === count,
  formText: `exactly ${count} field(s) and no sender`,
});

const RULES: readonly (readonly [string, HousekeepingRule])[] = [
  [W.loginAccepted, { when: 'loginReply', ...anyForm }],
  [W.loginRejected, { when: 'loginReply', ...anyForm }],
  ['ReconnectConfirm', { when: 'loginReply', ...anyForm }],
  ['UserInfo', { when: 'ownUser', ...anyForm }],
  ['ShutDown', { when: 'any', ...exactly(0) }],
  ['ACK', { when: 'any', ...exactly(1) }],
  ['Ping', { when: 'any', ...exactly(1) }],
  ['ReturnPing', { when: 'any', ...exactly(2) }],
  [W.sessionReleased, { when: 'any', ...fromServer }],
  ['MiscProperties', { when: 'any', ...fromServer }],
  ['ParticipantList', { when: 'any', anyCase: true, ...fromServer }],
  ['RemoveParticipant', { when: 'any', ...fromServer }],
  [W.sessionLaunch, { when: 'any', ...fromServer }],
  ['IMUserList', { when: 'any', ...fromServer }],
  ['IMStatusMessage', { when: 'any', ...fromServer }],
];

/** The housekeeping words as written. */
export const HOUSEKEEPING_WORDS: readonly string[] = RULES.map(([word]) => word);

/** By word as written, and by lower-case word for those the client takes in any case. */
const EXACT = new WordIndex(RULES);
const ANY_CASE = new Map(RULES.filter(([, rule]) => rule.anyCase).map(([word, rule]) => [word.toLowerCase(), rule]));
const ANY_CASE_LENGTHS = new Set([...ANY_CASE.keys()].map((word) => word.length));

function ruleOf(command: string): HousekeepingRule | undefined {
  return EXACT.get(command) ?? (ANY_CASE_LENGTHS.has(command.length) ? ANY_CASE.get(command.toLowerCase()) : undefined);
}

/** The rule of a housekeeping word (pass it to `housekeepingVerdict`), or null for any other word. */
export function housekeepingRule(command: string): HousekeepingRule | null {
  return ruleOf(command) ?? null;
}

export function isHousekeepingWord(command: string): boolean {
  return ruleOf(command) !== undefined;
}

/** Whether a line is taken, and why not. */
export type Verdict = { readonly take: true } | { readonly take: false; readonly why: string };

const TAKE: Verdict = { take: true };

/**
 * Whether the client takes a line with this command word and these fields (after the command
 * word) at this point of the connection. Lines that are not housekeeping are always taken
 * here (the screens judge their senders).
 */
export function housekeepingVerdict(
  command: string | HousekeepingRule,
  fields: readonly string[],
  stage: LoginStage,
  ownUserTaken: boolean,
): Verdict {
  const rule = typeof command === 'string' ? ruleOf(command) : command;
  if (!rule) return TAKE;
  if (rule.when === 'loginReply' && stage !== 'awaitingReply') {
    return { take: false, why: 'a login reply after the login was answered' };
  }
  if (rule.when === 'ownUser' && (ownUserTaken || stage === 'session' || stage === 'refused')) {
    return { take: false, why: 'the own user after the login was complete' };
  }
  if (!rule.form(fields)) return { take: false, why: `not in the server's form (${rule.formText})` };
  return TAKE;
}

/**
 * The commands one client addresses to another: the server relays these (and only these) to
 * the recipient they name, or to everyone else in the room for "@". Each has the sender and
 * the recipient as its first two fields. Layers that add a peer command add its word here.
 */
export const PEER_COMMANDS: ReadonlySet<string> = new Set<string>([
  'IMMessage',
  'IMClientStatusMessage',
  W.statusNotice,
  W.clientAnnouncement,
  'ChatFeatures',
  'Lock',
  W.unlock,
  W.privateBoardOpen,
  W.privateBoardSwitch,
  W.openLink,
  'StartSync',
  'EndSync',
  'GetSynchronizationOf',
  W.boardObject,
  W.boardValue,
  W.boardPosition,
  W.webShareSwitch,
  W.loadOnBoard,
  W.whiteboardSwitch,
  W.loadWebPage,
  W.sharedEditor,
  W.pointerMove,
  W.pointerClick,
  W.pointerTrail,
  W.annotation,
  W.boardMode,
  W.view,
  W.webDialog,
  W.raiseHand,
  W.sessionNotice,
  W.notification,
  W.mediaKind,
  'audio',
  'Overlay',
  'StartDesktopSharing',
  'DesktopSharingReply',
  'TipsAdded',
]);

export function isPeerCommand(command: string): boolean {
  return PEER_COMMANDS.has(command);
}

/**
 * The moderator's commands: permissions and muting ("Lock" and its partner), rewards, the
 * private-board pair and its view, the board and editor mode switches, and the wrap-up,
 * release and end of a session. Compared without regard to letter case (the dispatcher takes
 * some of them in any case).
 */
export const TUTOR_COMMANDS: ReadonlySet<string> = new Set<string>([
  'Lock',
  W.unlock,
  'TipsAdded',
  W.privateBoardOpen,
  W.privateBoardSwitch,
  W.view,
  W.whiteboardSwitch,
  W.webShareSwitch,
  W.loadWebPage,
  W.sharedEditor,
  W.wrapUpRequest,
  W.releaseStudent,
  W.endSession,
]);

const TUTOR_COMMANDS_ANY_CASE = new Set([...TUTOR_COMMANDS].map((word) => word.toLowerCase()));
const TUTOR_COMMAND_LENGTHS = new Set([...TUTOR_COMMANDS_ANY_CASE].map((word) => word.length));

export function isTutorCommand(command: string): boolean {
  return TUTOR_COMMAND_LENGTHS.has(command.length) && TUTOR_COMMANDS_ANY_CASE.has(command.toLowerCase());
}
