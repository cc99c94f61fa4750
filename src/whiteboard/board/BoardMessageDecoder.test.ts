/*
 * Decodes a recorded stream once and checks the results by their position in it, then replays the
 * same stream onto a fresh board. The indexes are tied to the order of the records, so inserting
 * or moving one in the test data shifts what the tests look at.
 */
import { describe, expect, it } from 'vitest';
import { WireWords as W } from '../../core/WireWords';
import { ClipBoardImageShape } from '../image/ClipBoardImageShape';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { testBoard } from '../testdata/FakeBoard';
import { RECORDED_STREAM } from '../testdata/recordedStream';
import { BoardMessageDecoder, type BoardObject } from './BoardMessageDecoder';

describe('BoardMessageDecoder', () => {
  const { board } = testBoard();
  // Runs while the suite is being collected, before a test starts, so a record that fails to
  // decode here breaks the suite as a whole.
  const decoded = RECORDED_STREAM.map((record) => BoardMessageDecoder.decode(record, board));
  const shape = (object: BoardObject | null | undefined) => (object?.kind === 'shape' ? object.shape : undefined);
  const idOf = (object: BoardObject | null | undefined) => (object?.kind === 'shape' ? object.shape.getId() : object?.id);

  it('gives a recorded shape the id its body begins with, and a fresh one when it has none', () => {
    expect([idOf(decoded[0]), shape(decoded[0])?.toText()]).toEqual(['k1', 'Box:10:20:300:40:O:color8']);
    const minted = idOf(decoded[1])!;
    expect(minted).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // Decoding the same record again must give another id, or two objects sent without one would
    // overwrite each other.
    expect(idOf(BoardMessageDecoder.decode(RECORDED_STREAM[1]!, board))).not.toBe(minted);
  });

  it('reads a pasted picture together with its binary part', () => {
    const picture = shape(decoded[3]);
    expect(picture).toBeInstanceOf(ClipBoardImageShape);
    expect((picture as ClipBoardImageShape).getData()).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('reads each command kind with its payload or value', () => {
    // Records 4 to 10. Anything that is not a view command is passed through unchanged, so that
    // the comparison fails and shows it.
    const commands = decoded.slice(4, 11).map((c) => (c?.kind === 'command' && c.command.kind === 'view' ? [c.command.word, c.command.argument] : c));
    expect(commands).toEqual([
      [W.loadWebPage, 'https://docs.example/lesson?a=1'],
      ['WebFormClicked', 'name=Ann&age=12'],
      [W.annotation, ''],
      ['PowerPointChanged', '4'],
      [W.webShareSwitch, 'on'],
      [W.whiteboardSwitch, 'off'],
      ['SwitchToPowerPoint', 'deck-7'],
    ]);
    expect(idOf(decoded[6])).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it('gives nothing for a type it does not handle, and passes a bad object on', () => {
    expect(decoded[11]).toBeNull();
    // "k" is taken as the id, which leaves a Box with two of its fields.
    expect(() => BoardMessageDecoder.decode({ type: W.boardObject, body: 'k:Box:1:2', sender: 't', recipient: '@', binary: '' }, board)).toThrow(
      InvalidShapeException,
    );
  });

  it('replays a recording onto a board: the same id updates, commands reach the board', () => {
    const player = testBoard().board;
    for (const record of RECORDED_STREAM) player.apply({ kind: 'record', record });
    expect(player.document.size()).toBe(3);
    // A later record under k1 moved x from 10 to 12 and turned O into F; the size counts that
    // shape once.
    expect(player.document.get('k1')?.toText()).toBe('Box:12:20:300:40:F:color8');
    expect(player.webLocation()).toBe('https://docs.example/lesson?a=1');
  });
});
