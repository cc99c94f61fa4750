/** One writing-assistant conversation as the service lists it. */
export interface ConversationRecord {
  readonly conversationID: number;
  readonly id: number;
  title: string;
  visible: boolean;
  readonly newStatus: boolean;
  /** Milliseconds since 1970, or null when the service gave none. */
  readonly lastSessionDate: number | null;
  readonly createDate: number | null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A time the service wrote as milliseconds, as digits or as a date text; null for anything else. */
function timeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (/^\d+$/.test(value.trim())) return Number(value.trim());
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** A conversation record from the service's data; null when it names no conversation. */
export function conversationOf(value: unknown): ConversationRecord | null {
  if (!isObject(value)) return null;
  const conversationID = wholeNumber(value['conversationID']);
  if (conversationID === null || conversationID <= 0) return null;
  return {
    conversationID,
    id: wholeNumber(value['id']) ?? conversationID,
    title: typeof value['title'] === 'string' ? value['title'] : '',
    // Only an explicit false hides a conversation.
    visible: value['visible'] !== false && value['visible'] !== 'false',
    newStatus: value['newStatus'] === true || value['newStatus'] === 'true',
    lastSessionDate: timeOf(value['lastSessionDate']),
    createDate: timeOf(value['createDate']),
  };
}

/** The records of a list, those that name no conversation left out. */
export function conversationsOf(value: unknown): ConversationRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(conversationOf).filter((r): r is ConversationRecord => r !== null);
}

export const CONVERSATION_TITLES = { fresh: 'New Conversation', plain: 'Conversation' } as const;

/** The title a row shows: the record's own, else "New Conversation" for a new one, else "Conversation". */
export function conversationTitle(record: ConversationRecord): string {
  if (record.title !== '') return record.title;
  return record.newStatus ? CONVERSATION_TITLES.fresh : CONVERSATION_TITLES.plain;
}
