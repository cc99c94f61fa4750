/*
 * Checks the calendar file writer from two sides. The line tests feed single strings to the
 * folding and escaping functions, and line lengths are measured in UTF-8 octets, not in string
 * length. The last test writes a whole session and parses it with ical.js, so a separate reader
 * has to undo the folding and escaping and arrive at the same values. Sessions are built through
 * the feed reader, in the shape the calendar screens get them.
 */
import { describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import { calendarFile, foldLine, icsText } from './CalendarFile';
import { readCalendarEvent, type CalendarEvent } from './CalendarEvents';

/**
 * Months count from zero here, so 4 is May: 15:45 to 17:00 UTC on 17 May 2024.
 */
const START = Date.UTC(2024, 4, 17, 15, 45);
const END = Date.UTC(2024, 4, 17, 17, 0);

/**
 * The given fields are spread last and so replace the defaults. The result is non-null as long as
 * they leave id, start and end valid numbers.
 */
function event(fields: Record<string, unknown>): CalendarEvent {
  return readCalendarEvent({ id: 7, title: 'Algebra', status: 'CONFIRMED', className: '', start: START, end: END, ...fields })!;
}

/** The file as it is saved: UTF-8 bytes, lone surrogates of a cut character included. */
const saved = (file: string): Uint8Array => new TextEncoder().encode(file);

const octets = (text: string): number => new TextEncoder().encode(text).length;

describe('the lines of a calendar file', () => {
  // Lines of at most 75 octets without the CRLF; a continuation begins with one blank; a fold
  // never splits a character's UTF-8 sequence.
  it.each([
    ['75 octets stay one line', 'x'.repeat(75), 1],
    ['76 octets fold once', 'x'.repeat(76), 2],
    ['75 + 74 octets fold once', 'x'.repeat(149), 2],
    ['75 + 74 + 1 octets fold twice', 'x'.repeat(150), 3],
    ['two-octet letters', 'SUMMARY:' + 'é'.repeat(60), 2],
    ['three-octet letters', 'SUMMARY:' + '€'.repeat(60), 3],
    ['emoji across the line ends', 'SUMMARY:' + '😀'.repeat(40), 3],
    ['an emoji where the first line ends', 'SUMMARY:' + 'x'.repeat(66) + '😀😀', 2],
  ])('%s', (_case, line, count) => {
    const physical = foldLine(line).split('\r\n');
    expect(physical).toHaveLength(count);
    physical.forEach((l, i) => {
      expect(octets(l)).toBeLessThanOrEqual(75);
      // None of the cases has a blank in its own text, so a second blank could only come from the
      // folding.
      if (i > 0) expect(l.startsWith(' ') && !l.startsWith('  ')).toBe(true);
      // Each line alone is whole UTF-8: no character was cut.
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(saved(l))).not.toThrow();
    });
    // Dropping one character from each continuation must restore the line: 150 octets come as 75,
    // then a blank with 74, then a blank with 1.
    expect(physical.map((l, i) => (i > 0 ? l.slice(1) : l)).join('')).toBe(line);
    // Folded no earlier than needed: each line but the last is full up to the next character.
    physical.slice(0, -1).forEach((l, i) => expect(octets(l) + octets([...physical[i + 1]!.slice(1)][0]!)).toBeGreaterThan(75));
  });

  it.each([
    ['backslash', 'a\\b', 'a\\\\b'],
    ['semicolon', 'a;b', 'a\\;b'],
    ['comma', 'a,b', 'a\\,b'],
    ['line ends of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['control characters, which text may not hold', 'a\u0000b\u0007c\u007f', 'abc'],
    ['a tab, which it may', 'a\tb', 'a\tb'],
  ])('escapes a text value: %s', (_case, value, written) => {
    expect(icsText(value)).toBe(written);
  });
});

describe('a calendar file read back by an iCalendar reader', () => {
  it('gives the title, description, place and times that went in', () => {
    const title = 'Équations différentielles — révision générale avant l’examen 😀 partie 2, chapitre 7';
    const description = 'Bring: ruler, compass; calculator.\nRead §3\\4 first.';
    const notes = 'Room changes; see the notice';
    const e = event({ title, description, notes, attributes: [{ name: 'Location_Value', value: 'Hall B, floor 2' }, { name: 'Location_Value', value: 'Online' }] });
    const file = new TextDecoder().decode(saved(calendarFile(e, 'example.org', START - 86_400_000)));
    expect(file.split('\r\n').every((l) => octets(l) <= 75)).toBe(true);

    const calendar = new ICAL.Component(ICAL.parse(file));
    const read = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
    expect(read.summary).toBe(title);
    expect(read.description).toBe(`${description}\n${notes}`);
    // The two places are joined with a semicolon, which is escaped in the file, so the reader gets
    // one value.
    expect(read.location).toBe('Hall B, floor 2; Online');
    expect(read.startDate.toJSDate().getTime()).toBe(START);
    expect(read.endDate.toJSDate().getTime()).toBe(END);
    expect(read.uid).toBe('session-7@example.org');
  });
});
