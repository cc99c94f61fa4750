/** A scheduled session a reminder is kept for; the texts are shown as they are. */
export interface ReminderSession {
  readonly id: number;
  /** Start and end in milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly label: string;
  readonly title: string;
  readonly startText: string;
  readonly endText: string;
}

/** "You have a session (label) title at start - end, you're not in yet." */
export function reminderText(s: ReminderSession): string {
  return `You have a session (${s.label}) ${s.title} at ${s.startText} - ${s.endText}, you're not in yet.`;
}

export function isReminderSession(value: unknown): value is ReminderSession {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof ReminderSession, unknown>>;
  return typeof v.id === 'number' && typeof v.start === 'number' && typeof v.end === 'number' && typeof v.title === 'string';
}
