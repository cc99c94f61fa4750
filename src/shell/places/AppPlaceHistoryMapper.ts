import type { Place } from '../../platform/toolkit/Place';
import type { PlaceHistoryMapper } from '../../platform/toolkit/PlaceHistoryHandler';
import { readInteger } from './PlaceToken';
import { customTokenizer, escapeTokenValue, field, keyedTokenizer, plainTokenizer, unescapeTokenValue, type PlaceTokenizer } from './PlaceTokenizers';
import * as P from './Places';

const TWO_HOURS_MS = 7_200_000;

const chatFields = (now: () => number) => [
  field<P.ChatParams>('tutor', 's'),
  field<P.ChatParams>('sid', 's'),
  field<P.ChatParams>('t', 'i'),
  field<P.ChatParams>('s', 'i'),
  field<P.ChatParams>('m', 'i'),
  field<P.ChatParams>('r', 's', { def: '0' }),
  field<P.ChatParams>('tp', 's'),
  field<P.ChatParams>('l', 'i', { def: '0' }),
  field<P.ChatParams>('src', 's'),
  field<P.ChatParams>('e', 'l', { def: () => String(now() + TWO_HOURS_MS) }),
  field<P.ChatParams>('mt', 's'),
];

const liveChatFields = [
  field<P.LiveChatParams>('j', 's'),
  field<P.LiveChatParams>('u', 's'),
  field<P.LiveChatParams>('p', 's', { secret: true }),
  field<P.LiveChatParams>('tutor', 's'),
  field<P.LiveChatParams>('sid', 's'),
  field<P.LiveChatParams>('t', 'i'),
  field<P.LiveChatParams>('s', 'i'),
  field<P.LiveChatParams>('m', 'i'),
  field<P.LiveChatParams>('r', 's', { def: '0' }),
  field<P.LiveChatParams>('l', 'i', { def: '0' }),
  field<P.LiveChatParams>('tp', 's', { def: '0' }),
  field<P.LiveChatParams>('mt', 's'),
];

const writingAssistantFields = [
  field<P.WritingAssistantParams>('j', 's'),
  field<P.WritingAssistantParams>('u', 's', { def: 'R' }),
  field<P.WritingAssistantParams>('p', 's', { def: 'R', secret: true }),
  field<P.WritingAssistantParams>('tutor', 's'),
  field<P.WritingAssistantParams>('sid', 's'),
  field<P.WritingAssistantParams>('t', 'i', { def: '-1' }),
  field<P.WritingAssistantParams>('s', 'i', { def: '-1' }),
  field<P.WritingAssistantParams>('m', 'i', { def: '0' }),
  field<P.WritingAssistantParams>('r', 's', { def: '0' }),
  field<P.WritingAssistantParams>('l', 'i', { def: '0' }),
  field<P.WritingAssistantParams>('tp', 's', { def: '0' }),
  field<P.WritingAssistantParams>('mt', 's'),
  field<P.WritingAssistantParams>('c', 'i', { def: '-1' }),
];

/** The positional session shortcut: "tutor=" name "@sid=" id "@t=" n "@s=" n "@m=" n; key names are not checked. */
const sessionShortcut = customTokenizer(
  'SessionShortcutPlace',
  P.SessionShortcutPlace,
  ({ params: p }) => `tutor=${escapeTokenValue(p.tutor)}@sid=${escapeTokenValue(p.sid)}@t=${p.t}@s=${p.s}@m=${p.m}`,
  (token) => {
    const parts = token.split('@');
    if (parts.length < 5) throw new Error(`SessionShortcutPlace: five parts expected: ${token}`);
    const part = (i: number, skip: number) => unescapeTokenValue((parts[i] ?? '').slice(skip));
    return new P.SessionShortcutPlace({
      tutor: part(0, 6),
      sid: part(1, 4),
      t: readInteger(part(2, 2), 't'),
      s: readInteger(part(3, 2), 's'),
      m: readInteger(part(4, 2), 'm'),
    });
  },
);

function tokenizers(now: () => number): PlaceTokenizer[] {
  return [
    keyedTokenizer('WritingAssistantPlace', P.WritingAssistantPlace, (p) => new P.WritingAssistantPlace(p), writingAssistantFields),
    keyedTokenizer('LiveChatPlace', P.LiveChatPlace, (p) => new P.LiveChatPlace(p), liveChatFields),
    keyedTokenizer('DesktopChatPlace', P.DesktopChatPlace, (p) => new P.DesktopChatPlace(p), liveChatFields),
    keyedTokenizer('ChatPlace', P.ChatPlace, (p) => new P.ChatPlace(p), chatFields(now)),
    keyedTokenizer('LiveHelpPlace', P.LiveHelpPlace, (p) => new P.LiveHelpPlace(p), [field('topic', 's')]),
    keyedTokenizer('SessionLogPlayerAppPlace', P.SessionLogPlayerAppPlace, (p) => new P.SessionLogPlayerAppPlace(p), [field('id', 's')]),
    keyedTokenizer('CalvaroPlace', P.CalvaroPlace, (p) => new P.CalvaroPlace(p), [field('topic', 's')]),
    plainTokenizer('SessionLogPlace', P.SessionLogPlace, () => new P.SessionLogPlace()),
    keyedTokenizer('StowlyItemListPlace', P.StowlyItemListPlace, (p) => new P.StowlyItemListPlace(p), [
      field('itemId', 's'),
      field('isRes', 'b'),
      field('isTop', 'b'),
    ]),
    sessionShortcut,
    keyedTokenizer('StowlyFolderPlace', P.StowlyFolderPlace, (p) => new P.StowlyFolderPlace(p), [
      field('cid', 's'),
      field('cname', 's'),
      field('ctype', 's'),
      field('subtype', 's'),
      field('pid', 's'),
      field('a', 's'),
    ]),
    plainTokenizer('AboutPlace', P.AboutPlace, () => new P.AboutPlace()),
    customTokenizer(
      'ColorPlace',
      P.ColorPlace,
      ({ params: p }) => `${escapeTokenValue(p.first, '-')}-${escapeTokenValue(p.second, '-')}`,
      (token) => {
        const at = token.indexOf('-');
        const [first, second] = at < 0 ? [token, ''] : [token.slice(0, at), token.slice(at + 1)];
        return new P.ColorPlace({ first: unescapeTokenValue(first, '-'), second: unescapeTokenValue(second, '-') });
      },
    ),
    customTokenizer(
      'ItemDisplayPlace',
      P.ItemDisplayPlace,
      ({ params: p }) => `${p.isResource ? 'resource' : ''}${escapeTokenValue(p.itemId)}`,
      (token) => {
        const isResource = token.startsWith('resource');
        return new P.ItemDisplayPlace({ isResource, itemId: unescapeTokenValue(isResource ? token.slice(8) : token) });
      },
    ),
    keyedTokenizer('NewFolderPlace', P.NewFolderPlace, (p) => new P.NewFolderPlace(p), [
      field('isTop', 'b'),
      field('cid', 's'),
      field('fid', 's'),
      field('color', 's'),
    ]),
    keyedTokenizer('NewItemPlace', P.NewItemPlace, (p) => new P.NewItemPlace(p), [
      field('cid', 's'),
      field('itemId', 's'),
      field('isTop', 'b'),
      field('fromCourse', 'b'),
      field('courseCid', 's', { key: 'cid' }),
      field('course', 's'),
      field('color', 's'),
    ]),
    plainTokenizer('CollegeLoginPlace', P.CollegeLoginPlace, () => new P.CollegeLoginPlace()),
    plainTokenizer('ForgetPasswordPlace', P.ForgetPasswordPlace, () => new P.ForgetPasswordPlace()),
    plainTokenizer('HomePlace', P.HomePlace, () => new P.HomePlace()),
    plainTokenizer('LoginPlace', P.LoginPlace, () => new P.LoginPlace()),
    customTokenizer(
      'MessageDetailPlace',
      P.MessageDetailPlace,
      ({ params: p }) => String(p.id),
      (token) => new P.MessageDetailPlace({ id: readInteger(token, 'id') }),
    ),
    plainTokenizer('MessagePlace', P.MessagePlace, () => new P.MessagePlace()),
    keyedTokenizer('MyCalendarDetailPlace', P.MyCalendarDetailPlace, (p) => new P.MyCalendarDetailPlace(p), [field('sessionId', 'i')]),
    keyedTokenizer('MyCalendarPlace', P.MyCalendarPlace, (p) => new P.MyCalendarPlace(p), [field('date', 'l')]),
    keyedTokenizer('PicturePlace', P.PicturePlace, (p) => new P.PicturePlace(p), [field('eventID', 's'), field('description', 's')]),
    plainTokenizer('QuestionPlace', P.QuestionPlace, () => new P.QuestionPlace()),
    keyedTokenizer('NewTaskPlace', P.NewTaskPlace, (p) => new P.NewTaskPlace(p), [
      field('isList', 'b'),
      field('dueDate', 'l', { def: '0' }),
      field('fromCourse', 'b'),
      field('course', 's'),
      field('color', 's'),
      field('tid', 'i', { def: '0' }),
      field('cid', 's'),
      field('edit', 'b'),
    ]),
    keyedTokenizer('TaskDetailPlace', P.TaskDetailPlace, (p) => new P.TaskDetailPlace(p), [field('isList', 'b'), field('tid', 'i')]),
    plainTokenizer('TaskListPlace', P.TaskListPlace, () => new P.TaskListPlace()),
    customTokenizer(
      'TaskPlace',
      P.TaskPlace,
      ({ params: p }) => p.value,
      (token) => new P.TaskPlace({ value: token }),
    ),
    keyedTokenizer('CalvaroCalendarPlace', P.CalvaroCalendarPlace, (p) => new P.CalvaroCalendarPlace(p), [
      field('topicId', 'i'),
      field('campusId', 'i', { def: '0' }),
      field('batchId', 'i', { def: '-1' }),
      field('date', 'l'),
      field('locationValue', 's'),
      field('campusValue', 's'),
      field('sessionLength', 's'),
    ]),
    keyedTokenizer('CalvaroConfirmationPlace', P.CalvaroConfirmationPlace, (p) => new P.CalvaroConfirmationPlace(p), [
      field('batchId', 'i', { def: '-1' }),
      field('tutorId', 'i'),
      field('tutorName', 's'),
      field('campusId', 'i', { def: '0' }),
      field('sTime', 'l'),
      field('eTime', 'l'),
      field('topicId', 'i'),
      field('selectedDate', 'l'),
      field('phoneRequired', 'b'),
      field('locationValue', 's'),
      field('campusValue', 's'),
      field('locationDesc', 's'),
      field('sessionLength', 's'),
    ]),
    plainTokenizer('VersionPlace', P.VersionPlace, () => new P.VersionPlace()),
    plainTokenizer('WritingLabPlace', P.WritingLabPlace, () => new P.WritingLabPlace()),
    plainTokenizer('DashboardPlace', P.DashboardPlace, () => new P.DashboardPlace()),
    plainTokenizer('SessionLogListPlace', P.SessionLogListPlace, () => new P.SessionLogListPlace()),
    keyedTokenizer('QuentaRequestPlace', P.QuentaRequestPlace, (p) => new P.QuentaRequestPlace(p), [
      field('s', 's'),
      field('gt', 's'),
      field('mt', 's'),
      field('l', 's'),
      field('r', 's'),
      field('m', 's'),
      field('dc', 'b'),
    ]),
    keyedTokenizer('ElectronPlace', P.ElectronPlace, (p) => new P.ElectronPlace(p), [field('url', 's')]),
    plainTokenizer('AnnotationOverlayPlace', P.AnnotationOverlayPlace, () => new P.AnnotationOverlayPlace()),
    plainTokenizer('AnnotationToolBarPlace', P.AnnotationToolBarPlace, () => new P.AnnotationToolBarPlace()),
  ];
}

/**
 * Turns every place of the app into its history token ("Prefix:token") and back. The prefix
 * is the place's class name; it is matched exactly, case included.
 */
export class AppPlaceHistoryMapper implements PlaceHistoryMapper {
  private readonly table: PlaceTokenizer[];
  private readonly byPrefix: Map<string, PlaceTokenizer>;

  constructor(now: () => number = Date.now) {
    this.table = tokenizers(now);
    this.byPrefix = new Map(this.table.map((t) => [t.prefix, t]));
  }

  get prefixes(): string[] {
    return this.table.map((t) => t.prefix);
  }

  getToken(place: Place): string | null {
    const tokenizer = this.table.find((t) => t.handles(place));
    return tokenizer ? `${tokenizer.prefix}:${tokenizer.getToken(place)}` : null;
  }

  getPlace(token: string): Place | null {
    const at = token.indexOf(':');
    const prefix = at < 0 ? token : token.slice(0, at);
    const rest = at < 0 ? '' : token.slice(at + 1);
    return this.byPrefix.get(prefix)?.getPlace(rest) ?? null;
  }
}
