/*
 * Checks which home rows an account gets and how the feature mask text is read. The list cases
 * compare whole title arrays, so a missing row, an extra row and a wrong order all fail. Each case
 * overrides a base input of a student with no features, no test prep and no desktop shell.
 */
import { describe, expect, it } from 'vitest';
import { TestPrep, UserType } from '../settings/UserType';
import { buildHomeList, type HomeListInput } from './HomeFeatureList';
import { parseFeatureMask } from './HomeMenuItem';

/**
 * The overrides are spread last, so a case names only what differs from the base student.
 */
const titles = (input: Partial<HomeListInput>) =>
  buildHomeList({ mask: 0n, userType: UserType.STUDENT, testPrep: TestPrep.NONE, desktop: false, ...input }).map((r) => r.title);

/**
 * Seven separate bits added up, passed through the parser as the app does with the account's text.
 */
const ALL = parseFeatureMask(String(1048576 + 8 + 2 + 1024 + 4194304 + 16777216 + 256));

describe('buildHomeList', () => {
  // The single booking bit adds Calvaro, My Calendar and Pixdart for a student. A tutor gains only
  // Pixdart, having My Calendar anyway and never Calvaro. In the desktop shell Pixdart is missing
  // even with its bit and the photo test prep both set.
  it.each<[string, Partial<HomeListInput>, string[]]>([
    ['a student with mask 0', {}, ['My Past Sessions', 'Message Center', 'Stowly Notes', 'Task Tracker', 'About']],
    ['a student whose test prep sends photos', { testPrep: TestPrep.PHOTO_TO_DESKTOP }, ['Pixdart', 'My Past Sessions', 'Message Center', 'Stowly Notes', 'Task Tracker', 'About']],
    ['a tutor with mask 0', { userType: UserType.TUTOR }, ['Tutor Whiteboard', 'My Calendar', 'Message Center', 'Stowly Notes', 'Task Tracker', 'About']],
    ['a student with the booking bit', { mask: 16777216n }, ['Calvaro', 'My Calendar', 'Pixdart', 'My Past Sessions', 'Message Center', 'Stowly Notes', 'Task Tracker', 'About']],
    ['a tutor with the booking bit', { userType: UserType.TUTOR, mask: 16777216n }, ['Tutor Whiteboard', 'My Calendar', 'Pixdart', 'Message Center', 'Stowly Notes', 'Task Tracker', 'About']],
    ['a student with every bit', { mask: ALL }, ['Live Help', 'Calvaro', 'My Calendar', 'Pixdart', 'My Past Sessions', 'Writing Lab', 'Send Question', 'Message Center', 'Stowly Notes', 'Task Tracker', 'FlashCards', 'Resources', 'About']],
    ['a student with every bit in the desktop shell', { mask: ALL, desktop: true, testPrep: TestPrep.PHOTO_TO_DESKTOP }, ['Live Help', 'Calvaro', 'My Calendar', 'My Past Sessions', 'Writing Lab', 'Send Question', 'Message Center', 'Stowly Notes', 'Task Tracker', 'FlashCards', 'Resources', 'About']],
  ])('%s', (_who, input, expected) => {
    expect(titles(input)).toEqual(expected);
  });

  it('gives the fixed descriptions, the photo text with its closing blank and an empty About', () => {
    const rows = buildHomeList({ mask: ALL, userType: UserType.STUDENT, testPrep: TestPrep.NONE, desktop: false });
    const byTitle = new Map(rows.map((r) => [r.title, r.description]));
    expect(byTitle.get('Pixdart')).toBe('Send a photo in real-time to your desktop tutoring session. ');
    expect(byTitle.get('Message Center')).toBe('Check tutor responses to your submissions.');
    expect(byTitle.get('About')).toBe('');
    // Rows start without a badge; the count arrives later from the message request or an event.
    expect(rows.every((r) => r.count === 0)).toBe(true);
  });
});

describe('parseFeatureMask', () => {
  // Text that is not a whole number reads as 0, so "12x" does not become 12, while blanks around a
  // number are accepted. The value is a signed 64-bit one: 18446744073709551615 is 2^64 - 1, all
  // bits set, and so reads as -1.
  it.each([
    ['', 0n],
    ['abc', 0n],
    ['12x', 0n],
    ['16777216', 16777216n],
    [' 1024 ', 1024n],
    ['9223372036854775807', 9223372036854775807n],
    ['18446744073709551615', -1n],
  ])('%j reads as %s', (text, mask) => {
    expect(parseFeatureMask(text)).toBe(mask);
  });
});
