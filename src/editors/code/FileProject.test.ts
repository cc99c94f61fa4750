/*
 * Runs several FileProject clients against one in-memory relay and checks that they agree on
 * files, names and the open file. Each test makes a session, joins participants to it, acts
 * through their projects and waits for the log to reach everyone before comparing. Joining late
 * exercises the batch replay in attach, while participants already attached exercise the
 * record-by-record path. The last group checks id allocation and the two name checks without any
 * relay.
 */
import { describe, expect, it } from 'vitest';
import { systemClock, type Clock } from '../../platform/time/Clock';
import type { DbApp } from '../../platform/rtdb/DbRef';
import { directRelay, RelayHub } from '../../platform/rtdb/RelayHub';
import { relayDatabaseClient } from '../../platform/rtdb/RelayDatabaseClient';
import { checkBoxName, checkInlineName } from './FileNames';
import { FileProject, type FileProjectView } from './FileProject';
import { nextFileId, readActionRecord, type FileRecord } from './FileRecord';

/** Runs timers at once, keeping the delays asked for. */
function quickClock(delays: number[]): Clock {
  // Only the timer is replaced, so a retry runs without its real wait while the requested delay
  // can still be asserted.
  return { ...systemClock, setTimeout: (run, ms) => (delays.push(ms), systemClock.setTimeout(run, 0)) };
}

/**
 * Keeps the calls in order, so a test can tell one open from several; list changes are read from
 * the project's items instead.
 */
class RecordingView implements FileProjectView {
  opened: FileRecord[] = [];
  nothing = 0;
  renames: string[] = [];
  listChanged() {}
  open(record: FileRecord) {
    this.opened.push(record);
  }
  renamed(record: FileRecord) {
    this.renames.push(record.name);
  }
  nothingOpen() {
    this.nothing++;
  }
}

async function participant(app: DbApp, clock: Clock = systemClock) {
  const view = new RecordingView();
  const project = new FileProject(app.ref('sessions/s1'), clock, view);
  // Waiting for attach means the log written so far has been replayed before a test looks at the
  // view.
  await project.attach();
  return { view, project, names: () => [...project.items.values()].map((f) => `${f.id}:${f.name}`) };
}

/**
 * Writes reach other clients, and zero-delay retries run, after the awaited call has returned;
 * this real 20 ms pause lets them finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * One hub per session keeps tests apart, and each call of the returned function joins another app
 * to that same hub.
 */
async function session() {
  const client = relayDatabaseClient(directRelay(new RelayHub()));
  return () => client.initializeApp({ relayUrl: 'direct' }, '');
}

describe('the shared project', () => {
  it('gives two files created at once by two clients two ids, after one retry 200 ms later', async () => {
    const join = await session();
    const delays: number[] = [];
    const a = await participant(await join(), quickClock(delays));
    const b = await participant(await join(), quickClock(delays));
    // An empty log leaves nothing to open, so attach reports that once.
    expect(a.view.nothing).toBe(1);
    // Both can read an empty file list and try id 1. One transaction finds the node empty and
    // commits; the other sees a value, gives up and schedules a retry, which picks 2. create
    // resolves once the retry is scheduled, hence the pause below.
    await Promise.all([a.project.create('a.py'), b.project.create('b.py')]);
    await settle();
    // Both clients push to this one array, so a single entry proves that only one of them retried.
    expect(delays).toEqual([200]);
    expect(a.names().sort()).toEqual(b.names().sort());
    expect(new Set(a.names().map((n) => n.split(':')[0]))).toEqual(new Set(['1', '2']));
    // Each creator's open action opens its file on both screens, the later one last.
    expect(a.project.current?.id).toBe(b.project.current?.id);
  });

  it('replays create, rename, open and delete on a late joiner, opening its file once', async () => {
    const join = await session();
    const a = await participant(await join());
    for (const name of ['a.py', 'b.py', 'c.py']) await a.project.create(name);
    await a.project.rename('2', 'b2.py');
    await a.project.choose('2');
    await a.project.choose('1');
    await a.project.choose('2');
    await settle();
    expect(a.view.renames).toEqual(['b2.py']);
    const late = await participant(await join());
    expect(late.names()).toEqual(['1:a.py', '2:b2.py', '3:c.py']);
    // The log holds ten records by now: a create and an open for each of three files, one rename
    // and three further opens. The batch replay only remembers the last open, so the view is told
    // once.
    expect(late.view.opened.map((f) => f.id)).toEqual(['2']);
    // Deleting opens the one before; both screens follow.
    await late.project.deleteCurrent();
    await settle();
    // File 2 stood at index 1 of 1, 2, 3, so the file at index 0 is the one opened.
    for (const p of [a, late]) {
      expect(p.names()).toEqual(['1:a.py', '3:c.py']);
      expect(p.project.current?.name).toBe('a.py');
    }
  });

  it('opens the next file when the first is deleted, and nothing (logged as "empty") after the last', async () => {
    const join = await session();
    const a = await participant(await join());
    await a.project.create('one.js');
    await a.project.create('two.js');
    // Creating two.js left it open, so the first file has to be chosen before it can be the one
    // deleted.
    await a.project.choose('1');
    await settle();
    await a.project.deleteCurrent();
    await settle();
    // At index 0 there is no file before, so deleteCurrent takes the one at index 1.
    expect(a.project.current?.id).toBe('2');
    await a.project.deleteCurrent();
    await settle();
    expect(a.project.current).toBeNull();
    // The view gets a fresh no-file record with an empty name, not the logged one, whose name is
    // "empty".
    expect(a.view.opened.at(-1)).toEqual({ id: '0', name: '' });
    const late = await participant(await join());
    // In a replay the delete clears the remembered file and an open of id 0 is passed over, so a
    // late joiner gets nothingOpen instead of an open call.
    expect(late.view.opened).toEqual([]);
    expect(late.view.nothing).toBe(1);
    const log = (await (await join()).ref('sessions/s1/activeFile/history').once()).val() as unknown as Record<string, { action: string; file: FileRecord }>;
    // A partial match, because the record also carries a time.
    expect(Object.values(log).at(-1)).toMatchObject({ action: 'open', file: { id: '0', name: 'empty' } });
  });

  it('keeps a file deleted when a rename of it comes after the delete', async () => {
    const join = await session();
    const app = await join();
    const a = await participant(app);
    await a.project.create('x.py');
    await settle();
    await a.project.deleteCurrent();
    await a.project.rename('1', 'y.py');
    await settle();
    // rename updates only the name field, so the deleted mark written before it remains. The
    // logged rename then finds no such item and changes nothing.
    expect((await app.ref('sessions/s1/files/1/details').once()).val()).toEqual({ id: '1', name: 'y.py', deleted: true });
    expect(a.names()).toEqual([]);
  });

  it('skips log records that are not well formed, and opens for files it does not list', async () => {
    const join = await session();
    const app = await join();
    const history = app.ref('sessions/s1/activeFile/history');
    await history.push({ file: { id: '1', name: 'ok.py' }, action: 'create', time: 1 }).written;
    // Refused for its id, which must be digits without a leading zero; the next record is refused
    // for its action. The ghost.py record is well formed, but id 9 was never created, so its open
    // has no effect.
    await history.push({ file: { id: '../x', name: 'bad.py' }, action: 'create', time: 2 }).written;
    await history.push({ file: { id: '2', name: 'z.py' }, action: 'explode', time: 3 }).written;
    await history.push({ file: { id: '9', name: 'ghost.py' }, action: 'open', time: 4 }).written;
    const p = await participant(app);
    expect(p.names()).toEqual(['1:ok.py']);
    expect(p.view.opened).toEqual([]);
    expect(readActionRecord('text')).toBeNull();
  });
});

describe('file ids and names', () => {
  // Ids compare as numbers, so 10 beats 2 and gives 11. Keys that are not file ids, here "x" and
  // "0", are ignored, which leaves 3 and gives 4.
  it.each([
    [[], '1'],
    [['1', '2', '10'], '11'],
    [['3', 'x', '0'], '4'],
  ])('after ids %j the next is %s', (keys, next) => {
    expect(nextFileId(keys)).toBe(next);
  });

  // The columns differ where the inline dialog knows more: it closes quietly on an empty or
  // unchanged name and sees the other files' names, while the create box does neither. In the last
  // row 78 letters plus ".py" make 81 characters, one over the limit of 80.
  it.each([
    ['', 'unchanged', 'File name cannot be empty.'],
    ['main', 'File extension cannot be empty.', 'File extension cannot be empty.'],
    ['main.py', 'accept', 'accept'],
    ['my file-1.test.ts', 'accept', 'accept'],
    ['.env', 'Invalid file name.', 'Invalid file name.'],
    ['a .py', 'Invalid file name.', 'Invalid file name.'],
    ['taken.py', 'File name duplicated.', 'accept'],
    ['cur.py', 'unchanged', 'accept'],
    [`${'a'.repeat(78)}.py`, 'Invalid file name.', 'Invalid file name.'],
  ])('%j: inline dialog %s, create box %s', (name, inline, box) => {
    const text = (c: ReturnType<typeof checkBoxName>) => (c.sort === 'refuse' ? c.message : c.sort);
    expect(text(checkInlineName(name, 'cur.py', ['taken.py']))).toBe(inline);
    expect(text(checkBoxName(name))).toBe(box);
  });
});
