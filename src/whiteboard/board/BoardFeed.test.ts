/*
 * Fires events at a bus and checks that a `BoardFeed` passes on those for its own board's target,
 * then that disposing the board ends all its subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { BoardObjectEvent, BoardUrlEvent, boardTarget } from '../../core/session/SessionEvents';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { testBoard } from '../testdata/FakeBoard';
import { BoardFeed } from './BoardFeed';

describe('BoardFeed', () => {
  it('hands the lines and events of its board target to the board, others not, and leaves with the board', () => {
    const before = liveRegistrations();
    // The count is taken before the board exists, so anything the board itself left registered
    // would show as well.
    const bus = new SimpleEventBus();
    const { board } = testBoard((s) => (s.target = 'ann'));
    const feed = new BoardFeed(bus, board);
    const urls: string[] = [];
    feed.on(BoardUrlEvent, (e) => urls.push(e.url));
    const line = (target: string | null, id: string) =>
      bus.fireEvent(new BoardObjectEvent(target === null ? null : boardTarget(target), 'tutor', 'ann', id, 'Box:1:2:3:4:O:color1'));

    line('ann', 'a1');
    line('@', 'shared');
    // A null target is dropped by the feed's own null check, before targets are compared.
    line(null, 'none');
    bus.fireEvent(new BoardUrlEvent(boardTarget('ann'), 'tutor', 'ann', 'https://x.example/'));
    bus.fireEvent(new BoardUrlEvent(boardTarget('bob'), 'tutor', 'bob', 'https://y.example/'));
    expect([board.document.contains('a1'), board.document.contains('shared'), board.document.contains('none')]).toEqual([true, false, false]);
    expect(urls).toEqual(['https://x.example/']);
    // The two are the feed's own object-line handler and the address handler added above.
    expect(liveRegistrations()).toBe(before + 2);

    // The feed registered itself with the board when constructed, so this releases both handlers.
    board.dispose();
    line('ann', 'late');
    expect(board.document.contains('late')).toBe(false);
    expect(liveRegistrations()).toBe(before);
  });
});
