import * as v from 'valibot';
import { readJsonText } from '../../platform/json/ServerJson';
import type { CalvaroConfirmationParams } from '../../shell/places/Places';

export type FormFields = readonly (readonly [string, string])[];

/** A modality the service offers. */
export interface ModalityOption {
  name: string;
  value: string;
}

/** The modality code that stands for every modality the slot offers. */
export const ANY_MODALITY = '0';
/** The modality kind that takes place somewhere and so shows the location row. */
export const IN_PERSON_MODALITY = '2';

/**
 * The modality choices of a slot: with the "any" code every offered option that the slot also
 * offers (in the service's order), otherwise the one option of the code.
 */
export function modalityChoices(code: string, options: readonly ModalityOption[], slotModalities: readonly string[]): ModalityOption[] {
  if (code === ANY_MODALITY) return options.filter((o) => slotModalities.includes(o.value));
  return options.filter((o) => o.value === code);
}

/** One extra question of the confirmation screen. */
export interface ExtraQuestion {
  displayName: string;
  isRequired: boolean;
  key: string;
  answer?: string;
}

export const SUBMISSION_INCOMPLETE = 'Submission Incomplete';
export const CHOOSE_MODALITY = 'Please select your preferred modality';
export const PHONE_INVALID = 'Phone number is invalid.';

/** The phone number without its separators. */
export function phoneDigits(text: string): string {
  return text.replace(/[\s()+.-]/g, '');
}

/** What stops a booking, as the alert's title and text, or null when it may be sent. */
export function bookingProblem(modality: ModalityOption | null, phone: string, questions: readonly ExtraQuestion[]): { title: string; text: string } | null {
  if (!modality) return { title: '', text: CHOOSE_MODALITY };
  const digits = phoneDigits(phone);
  if (digits !== '' && !/^\d{10}$/.test(digits)) return { title: SUBMISSION_INCOMPLETE, text: PHONE_INVALID };
  for (const q of questions) {
    if (q.isRequired && !(q.answer ?? '').trim()) return { title: SUBMISSION_INCOMPLETE, text: `${q.displayName} is required.` };
  }
  return null;
}

/** The slot a booking is for: the confirmation place's values (its fourth one carries the subject id). */
export type BookingSlot = CalvaroConfirmationParams;

/** The booking's fields in the service's order. */
export function bookingFields(slot: BookingSlot, note: string, phone: string, modality: ModalityOption, location: string, questions: readonly ExtraQuestion[]): FormFields {
  const answered = questions.filter((q) => (q.answer ?? '').trim() !== '').map((q) => [q.key, q.answer!] as const);
  return [
    ['batchID', String(slot.batchId)],
    ['subjectID', String(slot.campusId)],
    ['sTime', String(slot.sTime)],
    ['eTime', String(slot.eTime)],
    ['sessionNote', note],
    ['tutorID', String(slot.tutorId)],
    ['phoneNumber', phoneDigits(phone)],
    ['lang', '900'],
    ['topicID', String(slot.topicId)],
    ['locationID', modality.value],
    ['location', location],
    ...answered,
    ...(slot.campusValue.trim() !== '' ? ([['campusID', slot.campusValue.trim()]] as const) : []),
    ...(slot.sessionLength.trim() !== '' ? ([['sessionLength', slot.sessionLength]] as const) : []),
  ];
}

/** The header that makes a resent booking the same booking for the service. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A booking not yet confirmed by the service, kept so that a resend (even after a reload) reuses its key. */
export interface PendingBooking {
  key: string;
  body: string;
  /** The slot's start, to tell the pending booking of a slot from others. */
  sTime: number;
  tutorId: number;
}

const PENDING_KEY = 'calvaro.pendingBooking';

/** The pending booking as it is kept: its key and body, with the slot's start and tutor (0 when they do not read). */
const PendingBookingRecord = v.object({ key: v.string(), body: v.string(), sTime: v.fallback(v.number(), 0), tutorId: v.fallback(v.number(), 0) });

/** Where the pending booking is kept between page loads. */
export interface PendingStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function readPending(store: PendingStore): PendingBooking | null {
  const kept = store.getItem(PENDING_KEY);
  if (kept === null) return null;
  const read = readJsonText('the pending booking', PendingBookingRecord, kept);
  return read.ok ? read.value : null;
}

/**
 * The booking to send for a slot: the pending one of the same slot and body (same key), or a
 * new one with a fresh key, which is kept before it is sent.
 */
export function bookingToSend(store: PendingStore, slot: BookingSlot, body: string, newKey: () => string = () => crypto.randomUUID()): PendingBooking {
  const pending = readPending(store);
  if (pending && pending.sTime === slot.sTime && pending.tutorId === slot.tutorId && pending.body === body) return pending;
  const booking = { key: newKey(), body, sTime: slot.sTime, tutorId: slot.tutorId };
  store.setItem(PENDING_KEY, JSON.stringify(booking));
  return booking;
}

export function clearPending(store: PendingStore): void {
  store.removeItem(PENDING_KEY);
}
