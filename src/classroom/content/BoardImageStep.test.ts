/*
 * Checks which way `putBoardImage` takes for a picture, given the kind of the event, the size of
 * its data and the version of the board owner's client. A fake host writes each call into a list,
 * so a case compares the whole sequence of effects, including that nothing else happened. The last
 * test covers the two quiet endings: no current tab, and a failure that goes to the log alone.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, type ClientFeature } from '../../core/session/ClientFeature';
import { captureLog } from '../../platform/log/Logger';
import { BoardImageEvent, BoardImageKind } from './BoardImageEvent';
import { FILE_TYPE_NOT_SUPPORTED, MAX_DATA_ON_BOARD_BYTES, putBoardImage, type BoardImageHost } from './BoardImageStep';

/** A board whose owner runs `version`; it records what the step did. */
function board(version: string, owner: string | null = 'tut1', store: (data: Blob) => Promise<string> = () => Promise.resolve('https://web.test/uploads/123.png')) {
  const done: string[] = [];
  const host: BoardImageHost = {
    currentBoardOwner: () => owner,
    // Compares with the real minimum versions of `ClientFeature`, so the cases below also pin
    // those limits.
    ownerSupports: (_owner, feature: ClientFeature) => compareVersions(version, feature.minimumVersion) >= 0,
    putData: (o, data) => Promise.resolve(void done.push(`data ${o} ${data.size}`)),
    store: (data, name) => {
      // Recorded before `store` runs, so a rejected upload still leaves its entry in the list.
      done.push(`store ${name}`);
      return store(data);
    },
    putPicture: (o, address) => void done.push(`picture ${o} ${address}`),
    putWebFormImage: (o, address) => Promise.resolve(void done.push(`web form ${o} ${address}`)),
    notify: (text) => void done.push(`notice ${text}`),
    // A fixed name in place of the random one keeps the expected entries exact. It also differs
    // from `a.png`, which shows that the event's own name is not used for storing.
    newStoredName: () => '4711.png',
  };
  return { host, done };
}

const small = new Blob([new Uint8Array(100)], { type: 'image/png' });
/**
 * One byte over the limit, 262145 against 262144; data of exactly the limit would still go on the
 * board directly.
 */
const big = new Blob([new Uint8Array(MAX_DATA_ON_BOARD_BYTES + 1)], { type: 'image/png' });
const DOC = 'https://web.test/docs/notes.pdf';
const PIC = 'https://web.test/pics/graph.png';

describe('putBoardImage', () => {
  it.each<[string, string, BoardImageEvent, string[]]>([
    ['data for a board owner on 16.2.5.250 goes on the board as data', '16.2.5.250', new BoardImageEvent('', BoardImageKind.NAMED, small, 'a.png'), ['data tut1 100']],
    ['data for one on 16.2.5.249 is stored first and put by its address', '16.2.5.249', new BoardImageEvent('', BoardImageKind.NAMED, small, 'a.png'), ['store 4711.png', 'picture tut1 https://web.test/uploads/123.png']],
    ['data too large for one board line is stored even for a new client', '22.6.0', new BoardImageEvent('', BoardImageKind.PLAIN, big), ['store 4711.png', 'picture tut1 https://web.test/uploads/123.png']],
    ['a document for a board owner below 22.5.4 gives the notice and changes nothing', '22.5.3', new BoardImageEvent(DOC, BoardImageKind.SHARED), [`notice ${FILE_TYPE_NOT_SUPPORTED}`]],
    ['a document for one on 22.5.4 goes as a web-form image', '22.5.4', new BoardImageEvent(DOC, BoardImageKind.SHARED), [`web form tut1 ${DOC}`]],
    ['a shared plain picture is put on the board', '13.0', new BoardImageEvent(PIC, BoardImageKind.SHARED), [`picture tut1 ${PIC}`]],
    ['a plain picture is put as it is', '13.0', new BoardImageEvent(PIC, BoardImageKind.PLAIN), [`picture tut1 ${PIC}`]],
  ])('%s', async (_case, version, event, done) => {
    const b = board(version);
    await putBoardImage(b.host, event);
    expect(b.done).toEqual(done);
  });

  it('does nothing without a current tab, and logs a failure as "mobileActionError " with its message, showing nothing', async () => {
    const none = board('22.6.0', null);
    await putBoardImage(none.host, new BoardImageEvent(PIC, BoardImageKind.PLAIN));
    expect(none.done).toEqual([]);
    // Capturing starts after the case without a tab, so the log holds lines of the failing upload
    // alone.
    const captured = captureLog();
    try {
      const failing = board('16.0', 'tut1', () => Promise.reject(new Error('the picture was not uploaded')));
      await putBoardImage(failing.host, new BoardImageEvent('', BoardImageKind.NAMED, small));
      // Neither a picture nor a notice follows the failed store.
      expect(failing.done).toEqual(['store 4711.png']);
      expect(captured.sink.lines.map((l) => l.line)).toEqual(['mobileActionError the picture was not uploaded']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not log into this capture.
      captured.restore();
    }
  });
});
