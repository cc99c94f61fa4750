/*
 * Covers the list comparison, the copying of letter case and the sorting of file names into kinds.
 * Many rows pin results that a reader might not expect, so a change there alters behaviour that
 * callers may rely on.
 */
import { describe, expect, it } from 'vitest';
import { copyCasePattern, sameElements } from './TextUtils';
import { documentTypeOf, hasDocumentType, isConvertibleDocument, PICTURE_TYPES, DOCUMENT_TYPES } from './DocumentType';

describe('sameElements', () => {
  // [1, 2, 2] and [1, 1, 2] have equal lengths but different counts. [0] differs even from itself,
  // because a false-like first element ends the comparison at once.
  it.each([
    [[1, 2, 2], [2, 1, 2], true],
    [['a', 'b'], ['b', 'a'], true],
    [[1, 2, 2], [1, 1, 2], false],
    [[1], ['1'], false],
    [[], [], false],
    [[0], [0], false],
    [[false, true], [true, false], false],
    [['', 'a'], ['a', ''], false],
    [[1, 2], [1, 2, 3], false],
    [null, [1], false],
    [[1], undefined, false],
  ])('of %j and %j is %s', (a, b, same) => {
    expect(sameElements(a, b)).toBe(same);
  });
});

describe('copyCasePattern', () => {
  // "Ä" is a capital outside A to Z, so it lower-cases its partner.
  it.each([
    ['AbC', 'hello', 'HeLlo'],
    ['', 'MiXed', 'MiXed'],
    ['a1Ä', 'XYZ', 'xyz'],
    ['ABCDEF', 'ab', 'AB'],
  ])('gives %j to %j as %j', (pattern, text, result) => {
    expect(copyCasePattern(pattern, text)).toBe(result);
  });
});

describe('DocumentType', () => {
  it('lists the 21 kinds in their order', () => {
    expect(DOCUMENT_TYPES).toHaveLength(21);
    expect(DOCUMENT_TYPES[0]).toBe('DOC');
    expect(DOCUMENT_TYPES[20]).toBe('LOG');
  });

  // In "dir.pdf/readme" the last dot stands before the last slash, so it belongs to a folder and
  // gives no kind.
  it.each([
    ['photo.JPG', 'JPG'],
    ['https://x.example/files/notes.pdf?version=2#page=3', 'PDF'],
    ['board.sav', 'SAV'],
    ['archive.tar.gz', null],
    ['https://x.example/dir.pdf/readme', null],
    ['README', null],
  ])('names the kind of %j', (name, kind) => {
    expect(documentTypeOf(name)).toBe(kind);
  });

  it('tells pictures from documents for the converter', () => {
    expect(hasDocumentType('a.png', PICTURE_TYPES)).toBe(true);
    expect(hasDocumentType('a.docx', PICTURE_TYPES)).toBe(false);
    expect(isConvertibleDocument('a.docx')).toBe(true);
    expect(isConvertibleDocument('a.png')).toBe(false);
  });
});
