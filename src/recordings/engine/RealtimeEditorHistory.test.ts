/*
 * Seeds two files' histories in an in-memory database, reads them back as one list in time order,
 * and feeds that to a player. Positions are offsets from the player's start instant of 1000, so
 * following 1200 covers entries up to 2200; a position lower than the last one hands on everything
 * up to it again, flagged as rewound.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../platform/rtdb/MemoryDatabase';
import { realtimeEditorHistory } from './RealtimeEditorHistory';
import { EditorHistoryPlayer, type EditorHistoryEntry } from './SubPlayers';

describe('the editor history of a recording', () => {
  it('reads every file\'s history oldest first and hands on the entries up to each moment, all again after going back', async () => {
    const app = await new MemoryDatabase().client().initializeApp({}, '');
    const files = app.ref('session/files');
    await files.set({
      '1': { details: { id: 1, name: 'a.py' }, monaco: { history: { k1: { t: 1500, o: 'x' }, k2: { t: 3000, o: 'y' } } } },
      '2': { details: { id: 2, name: 'b.py' }, monaco: { history: { k1: { t: 2000, o: 'z' }, k2: { o: 'no time' } } } },
    });
    const source = realtimeEditorHistory(files);
    expect((await source.read()).map((e) => [e.file, e.name, e.time])).toEqual([['1', 'a.py', 1500], ['2', 'b.py', 2000], ['1', 'a.py', 3000]]);

    const applied: [string[], boolean][] = [];
    const player = new EditorHistoryPlayer(source, 1000, (entries: readonly EditorHistoryEntry[], rewound) => applied.push([entries.map((e) => String(e.time)), rewound]));
    // The source reads asynchronously, so its promises get one timer turn to settle before the
    // first position.
    await new Promise((resolve) => setTimeout(resolve, 0));
    player.follow(1200);
    player.follow(2500);
    player.follow(800);
    expect(applied).toEqual([[['1500', '2000'], false], [['3000'], false], [['1500'], true]]);
  });
});
