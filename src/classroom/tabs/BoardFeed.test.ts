/*
 * Runs one feed on a real event bus against a stub board that notes what it is handed. The feed
 * takes board lines from its construction on and web addresses through `on`; events for several
 * targets are then fired, and the two recorded lists show which passed its filter. The count of
 * live registrations is read before the feed exists, so that `dispose` can be checked against it.
 */
import { describe, expect, it } from 'vitest';
import { BoardObjectEvent, BoardUrlEvent, boardTarget } from '../../core/session/SessionEvents';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { BoardFeed } from './BoardFeed';

describe('BoardFeed', () => {
  it('hands the lines and events of its tab\'s board (and the room\'s lines) to the board, others not, and leaves when released', () => {
    const before = liveRegistrations();
    const bus = new SimpleEventBus();
    const board = { applied: [] as string[], apply: (l: { id: string; body: string; sender: string }) => void board.applied.push(`${l.sender}>${l.id}:${l.body}`) };
    const feed = new BoardFeed(bus, 'ann', board);
    const urls: string[] = [];
    feed.on(BoardUrlEvent, (e) => urls.push(e.url));
    const line = (target: string | null, id: string) =>
      bus.fire(BoardObjectEvent, { board: target === null ? null : boardTarget(target), sender: 'tutor', recipient: target ?? 'ann', objectId: id, text: 'Box:1:2:3:4:O:color1' });

    line('ann', 'a1');
    line('Ann', 'a2');
    line('@', 'shared');
    line('bob', 'b1');
    line(null, 'none');
    bus.fire(BoardUrlEvent, { board: boardTarget('ann'), sender: 'tutor', recipient: 'ann', url: 'https://x.example/' });
    bus.fire(BoardUrlEvent, { board: boardTarget('bob'), sender: 'tutor', recipient: 'bob', url: 'https://y.example/' });
    expect(board.applied).toEqual(['tutor>a1:Box:1:2:3:4:O:color1', 'tutor>a2:Box:1:2:3:4:O:color1', 'tutor>shared:Box:1:2:3:4:O:color1']);
    expect(urls).toEqual(['https://x.example/']);
    // One registration is the constructor's for board lines, the other the test's own for
    // addresses.
    expect(liveRegistrations()).toBe(before + 2);

    feed.dispose();
    line('ann', 'late');
    expect(board.applied).toHaveLength(3);
    expect(liveRegistrations()).toBe(before);
  });
});
