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

/** Reads a balance reply; throws when it is not one. */
export function parseBalance(json: unknown): BalanceReply {
  if (!isObject(json) || !Array.isArray(json['restrictions'])) throw new Error('the reply has no restriction list');
  const number = (value: unknown): number => {
    const n = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(n)) throw new Error(`not a number: ${String(value)}`);
    return n;
  };
  return {
    restrictions: (json['restrictions'] as unknown[]).filter(isObject).map((entry) => ({
      type: String(entry['type'] ?? ''),
      value: number(entry['value']),
      lowMark: number(entry['lowMark'] ?? 0),
    })),
    buyURL: typeof json['buyURL'] === 'string' ? json['buyURL'] : '',
    message: typeof json['message'] === 'string' ? json['message'] : '',
    buttons: Array.isArray(json['buttons'])
      ? (json['buttons'] as unknown[]).filter(isObject).map((b) => ({ label: String(b['label'] ?? ''), url: String(b['url'] ?? '') }))
      : [],
  };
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
