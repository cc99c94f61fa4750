import * as v from 'valibot';
import { looseList, LooseField, readJsonText } from '../../platform/json/ServerJson';

/** The balance of the account's limited resources. */
export const BALANCE_URL = '{0}/jsp/api/user/subscriptions/balance;{jsessionid}';

/** The resources an account can be limited in; the text is the entry's `type` in the balance reply. */
export const RestrictionType = {
  TUTORING_TIME: { ordinal: 0, type: 'TUTORING_TIME', unit: 'min' },
  ESSAYS: { ordinal: 1, type: 'ESSAYS', unit: 'essays' },
} as const;
export type RestrictionType = (typeof RestrictionType)[keyof typeof RestrictionType];

export interface Restriction {
  readonly type: string;
  readonly value: number;
  readonly lowMark: number;
}

export interface PurchaseButton {
  readonly label: string;
  readonly url: string;
}

export interface BalanceReply {
  readonly restrictions: readonly Restriction[];
  readonly buyURL: string;
  readonly message: string;
  readonly buttons: readonly PurchaseButton[];
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A finite number, or a text of one. */
const amount = v.pipe(v.union([v.number(), v.pipe(v.string(), v.transform(Number))]), v.finite());

/**
 * A balance reply: its restrictions (entries that are not records are left out; one whose
 * amounts do not read makes the reply unreadable), the purchase address, message and buttons.
 */
const BalanceReplySchema = v.object({
  restrictions: v.pipe(v.array(v.unknown()), v.filterItems(isObject), v.array(v.object({ type: LooseField.text, value: amount, lowMark: v.nullish(amount, 0) }))),
  buyURL: v.fallback(v.string(), ''),
  message: v.fallback(v.string(), ''),
  buttons: looseList(v.object({ label: LooseField.text, url: LooseField.text })),
});

/** Reads a balance reply's text; throws when it is not one. */
export function readBalance(text: string): BalanceReply {
  const read = readJsonText('the balance', BalanceReplySchema, text);
  if (!read.ok) throw read.error;
  return read.value;
}

/** Whether one entry still allows a request of its kind. */
export function allows(kind: RestrictionType, entry: Restriction): boolean {
  return kind === RestrictionType.TUTORING_TIME ? entry.value > entry.lowMark : entry.value > 0;
}

/** What the indicator and the submit control show for a reply. */
export interface IndicatorState {
  readonly visible: boolean;
  readonly buyVisible: boolean;
  /** The remaining value of the last entry of the kind, or null when none. */
  readonly value: number | null;
  readonly submitEnabled: boolean;
}

export function indicatorState(reply: BalanceReply, kind: RestrictionType): IndicatorState {
  if (reply.restrictions.length === 0) return { visible: false, buyVisible: false, value: null, submitEnabled: true };
  let value: number | null = null;
  let submitEnabled = true;
  for (const entry of reply.restrictions) {
    if (entry.type !== kind.type) continue;
    value = entry.value;
    submitEnabled = allows(kind, entry);
  }
  return { visible: true, buyVisible: reply.buyURL !== '', value, submitEnabled };
}

/** Whether a submission may go out on this reply (else the purchase prompt is shown). */
export function mayProceed(reply: BalanceReply, kind: RestrictionType): boolean {
  if (reply.buyURL === '') return true;
  const entry = reply.restrictions.find((r) => r.type === kind.type);
  return entry === undefined || allows(kind, entry);
}

export const BUY_NOW = 'Buy Now';
export const LATER = 'Later';
export const CANCEL_URL = 'cancel';

/** The buttons of the purchase prompt: "Buy Now" and "Later", renamed or extended by the server's. */
export function purchaseButtons(reply: BalanceReply): PurchaseButton[] {
  const server = reply.buttons;
  const entries: (PurchaseButton | null)[] = new Array<PurchaseButton | null>(server.length >= 2 ? server.length : 2).fill(null);
  entries[0] = { label: BUY_NOW, url: reply.buyURL };
  entries[1] = { label: LATER, url: CANCEL_URL };
  server.forEach((button, i) => {
    const entry = entries[i];
    entries[i] = entry ? { label: button.label, url: button.url || entry.url } : button;
  });
  return entries.filter((e): e is PurchaseButton => e !== null);
}
