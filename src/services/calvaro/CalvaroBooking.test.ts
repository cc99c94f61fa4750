/*
 * Checks the booking rules on plain data: which modalities are offered, what stops a booking,
 * which fields are sent in which order, and when a booking keeps its key. The pending-booking
 * cases use an in-memory store and a counter for keys, so comparing two keys tells whether a
 * booking was reused or made anew.
 */
import { describe, expect, it } from 'vitest';
import { bookingFields, bookingProblem, bookingToSend, clearPending, modalityChoices, readPending, type BookingSlot, type PendingStore } from './CalvaroBooking';

/**
 * The order matters: the first modality case passes the slot's codes as 3, 1 and expects 1, 3, the
 * order of this list.
 */
const OPTIONS = [
  { name: 'Online', value: '1' },
  { name: 'In Person', value: '2' },
  { name: 'Phone', value: '3' },
];
/**
 * The campus is only spaces and the length is empty, so both optional fields stay out of the form
 * unless a test overrides them.
 */
const SLOT: BookingSlot = {
  batchId: -1, tutorId: 44, tutorName: 'T', campusId: 78, sTime: 1000, eTime: 2000, topicId: 5, selectedDate: 0,
  phoneRequired: false, locationValue: '0', campusValue: '  ', locationDesc: '', sessionLength: '',
};

describe('the modality choice', () => {
  it.each([
    ['any: the offered ones the slot has, in the service order', '0', ['3', '1'], ['1', '3']],
    ['a code: only its option', '2', ['1', '2', '3'], ['2']],
    ['a code the service does not offer', '9', ['9'], []],
  ])('%s', (_name, code, slot, values) => {
    expect(modalityChoices(code, OPTIONS, slot).map((o) => o.value)).toEqual(values);
  });
});

describe('booking validation', () => {
  const online = OPTIONS[0]!;
  // The phone rows turn on the digits left after separators are removed: "(555)123-456" leaves
  // nine and is refused, "(555)123-4567" leaves ten and passes. An empty number passes because the
  // phone is optional.
  it.each([
    ['no modality', null, '', [], 'Please select your preferred modality'],
    ['an empty phone number', online, '', [], null],
    ['nine digits', online, '(555)123-456', [], 'Phone number is invalid.'],
    ['ten digits', online, '(555)123-4567', [], null],
    ['letters', online, '555123456x', [], 'Phone number is invalid.'],
    ['a required question left blank', online, '', [{ displayName: 'Course', isRequired: true, key: 'q1', answer: '  ' }], 'Course is required.'],
    ['an optional question left blank', online, '', [{ displayName: 'Course', isRequired: false, key: 'q1' }], null],
  ])('%s', (_name, modality, phone, questions, text) => {
    expect(bookingProblem(modality, phone, questions)?.text ?? null).toBe(text);
  });
});

describe('the booking form', () => {
  it('sends its fields in order, digits only, answered questions, and no blank campus or length', () => {
    const fields = bookingFields(SLOT, 'Essay', '(555)123-4567', OPTIONS[1]!, 'Library', [
      { displayName: 'A', isRequired: false, key: 'qa', answer: 'yes' },
      { displayName: 'B', isRequired: false, key: 'qb' },
    ]);
    expect(fields).toEqual([
      ['batchID', '-1'], ['subjectID', '78'], ['sTime', '1000'], ['eTime', '2000'], ['sessionNote', 'Essay'], ['tutorID', '44'],
      ['phoneNumber', '5551234567'], ['lang', '900'], ['topicID', '5'], ['locationID', '2'], ['location', 'Library'], ['qa', 'yes'],
    ]);
    // Taking the last two fields checks their position as well as their values; the campus " 7 "
    // is expected trimmed to "7".
    const withCampus = bookingFields({ ...SLOT, campusValue: ' 7 ', sessionLength: '30' }, '', '', OPTIONS[0]!, '', []);
    expect(withCampus.slice(-2)).toEqual([['campusID', '7'], ['sessionLength', '30']]);
  });
});

describe('a resent booking', () => {
  // Each call makes its own map, so tests do not share bookings. A missing key must give null, not
  // undefined, because readPending() compares with null.
  const memory = (): PendingStore => {
    const map = new Map<string, string>();
    return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
  };
  // The counter runs on across the tests, so they compare keys with each other and not with fixed
  // texts.
  let n = 0;
  const key = () => `key-${++n}`;

  it('keeps its key across sends (and page loads) until the service confirms it', () => {
    const store = memory();
    const first = bookingToSend(store, SLOT, 'a=1', key);
    expect(bookingToSend(store, SLOT, 'a=1', key).key).toBe(first.key);
    expect(readPending(store)?.key).toBe(first.key);
    clearPending(store);
    expect(bookingToSend(store, SLOT, 'a=1', key).key).not.toBe(first.key);
  });

  it('gets a new key for another slot or other answers', () => {
    const store = memory();
    const first = bookingToSend(store, SLOT, 'a=1', key);
    // This call replaces the kept booking with the body a=2, so the next one differs from the kept
    // booking in its start alone (5 against 1000) and still gets a new key.
    expect(bookingToSend(store, SLOT, 'a=2', key).key).not.toBe(first.key);
    expect(bookingToSend(store, { ...SLOT, sTime: 5 }, 'a=2', key).key).not.toBe(first.key);
  });
});
