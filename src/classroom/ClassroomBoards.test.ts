// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UserType } from '../shell/settings/UserType';
import { feedSessionBoards } from './ClassroomBoards';
import { presenterSetup, STUDENT, TUTOR } from './testdata/session';

describe('the session boards feed', () => {
  it('asks for the board of a new tab, routes board objects to the tab of their board\'s owner and clears a board only for the server\'s synchronisation', () => {
    const s = presenterSetup(UserType.TUTOR);
    s.presenter.own(feedSessionBoards(s.factory.getEventBus(), s.screen.getTabManager()));
    s.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
    s.receive(`WBObject:${STUDENT}:${STUDENT}:k1:Spline:0:0:4:4:0:0:2:0:0:4:4:`);
    s.receive(`WBObject:${STUDENT}:someone:k2:Spline:0:0:4:4:0:0:2:0:0:4:4:`);
    expect(s.socket.sent).toContain(`GetSynchronizationOf:${TUTOR}:${STUDENT}:page:0`);
    const board = s.boards.get(STUDENT)!;
    expect(board.applied).toEqual([`${STUDENT}>k1:Spline:0:0:4:4:0:0:2:0:0:4:4:`]);
    s.receive(`StartSync:${STUDENT}:${TUTOR}:${STUDENT}`);
    expect(board.resets).toEqual([]);
    s.receive(`StartSync:server:${TUTOR}:${STUDENT}`);
    expect(board.resets).toEqual([false]);
  });
});
