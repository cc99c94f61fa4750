/*
 * Checks that board commands survive reading and writing, as text and as board-file elements.
 * Literal forms pin down how arguments are split and which are refused. The type table then
 * supplies the command names for a round trip: sample text to command, back to text, then to an
 * element that the file reader parses into attributes for `fromXml`.
 */
import { describe, expect, it } from 'vitest';
import { WireWords } from '../../core/WireWords';
import { ShapeFactory } from '../board/ShapeFactory';
import { loadSav, SavHandler } from '../file/SavReader';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import type { XmlAttributes } from '../shapes/Shape';
import { SHAPE_SAMPLES } from '../testdata/shapeSamples';
import { BoardCommandText } from './BoardCommandText';

describe('board commands', () => {
  it('keep everything after the word as a payload, further colons included', () => {
    expect(BoardCommandText.read(`${WireWords.loadWebPage}:https://example.org:8443/a`)).toEqual({
      kind: 'view',
      word: WireWords.loadWebPage,
      argument: 'https://example.org:8443/a',
    });
    // The text is cut at its first colon only, so the empty field between the two later colons
    // survives.
    expect(BoardCommandText.read('WebFormClicked:a:b::c')).toMatchObject({ argument: 'a:b::c' });
  });

  it('read one value token', () => {
    expect(BoardCommandText.read('PowerPointChanged:4')).toMatchObject({ argument: '4' });
    // A step direction is 0 or 1; any other token is refused.
    expect(() => BoardCommandText.read('ShapeSlideStepChange:2')).toThrow(InvalidShapeException);
  });

  it.each([
    ['Clear', null],
    ['Clear:2', 2],
  ])('%s clears slide %s', (text, slide) => {
    // `read` has no entry for this word, so a clear goes through `readClear`; without a number,
    // `slide` is null.
    expect(BoardCommandText.readClear(text)).toEqual({ kind: 'clear', slide });
  });

  it('refuses a clear of a slide that is not a number', () => {
    expect(() => BoardCommandText.readClear('Clear:two')).toThrow(InvalidShapeException);
  });

  it('edits name the shapes they change', () => {
    expect(BoardCommandText.read(`${WireWords.deleteOperation}:a:b`)).toEqual({ kind: 'delete', ids: ['a', 'b'] });
    expect(BoardCommandText.read(`${WireWords.replaceOperation}:k:Box:1:2:3:4:O:color1`)).toEqual({ kind: 'replace', id: 'k', text: 'Box:1:2:3:4:O:color1' });
    expect(() => BoardCommandText.read(`${WireWords.replaceOperation}:k`)).toThrow(InvalidShapeException);
  });

  // Computed while the tests are collected, because `it.each` below needs the names before any
  // test runs.
  const commandTypes = ShapeFactory.types().filter((t) => BoardCommandText.isCommandName(t.name));

  it('are the types of the table that make no shape, "Editing" aside', () => {
    expect(commandTypes.map((t) => t.name).sort()).toEqual(
      ShapeFactory.types()
        .filter((t) => !t.make && t.name !== 'Editing')
        .map((t) => t.name)
        .sort(),
    );
    // Seven view commands, undo, redo, the slide step and six edits; a new command changes this
    // count.
    expect(commandTypes).toHaveLength(16);
  });

  it.each(commandTypes.map((t) => t.name))('%s round-trips its text form and its board-file element', (name) => {
    const sample = SHAPE_SAMPLES[name];
    // Fails with the type's name when a command was added without a sample.
    expect(sample, `a sample text form of ${name}`).toBeDefined();
    const command = BoardCommandText.read(sample!);
    expect(BoardCommandText.text(command)).toBe(sample);
    const xml = BoardCommandText.xml(command);
    expect(BoardCommandText.text(BoardCommandText.fromXml(name, attributesOf(xml)))).toBe(sample);
  });

  it('check the common attributes of their board-file element', () => {
    const handler = new SavHandler(null);
    // The payload is readable, but `x` is not an integer, so the whole element is refused and
    // counted as a failure.
    const read = loadSav(`<whiteboard><${WireWords.annotation} x="a" y="0" width="0" height="0" color="color1" payload="p"/></whiteboard>`, handler);
    expect(read.failures).toBe(1);
    expect(handler.background).toEqual([]);
  });
});

/** The attributes of the one element of a board file's root, as the file reader gives them. */
function attributesOf(xml: string): XmlAttributes {
  const seen: XmlAttributes[] = [];
  loadSav(`<whiteboard>${xml}</whiteboard>`, { startElement: (_name, attributes) => seen.push(attributes), characters: () => {}, endElement: () => {} });
  // Index 0 is the `whiteboard` root, so the command's element is at 1.
  return seen[1]!;
}
