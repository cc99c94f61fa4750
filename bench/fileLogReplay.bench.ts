import { FileProject } from '../src/editors/code/FileProject';
import { MemoryDatabase } from '../src/platform/rtdb/MemoryDatabase';
import { systemClock } from '../src/platform/time/Clock';
import { median, report } from './measure';

// A late joiner playing a shared project's action log of 5,000 records (20 files created, then
// opens and renames among them): the time until its list and open file stand, and how many
// times the file was opened (once is the aim: the log's past is played as one batch).
const RECORDS = 5000;
const db = new MemoryDatabase();
const history: Record<string, unknown> = {};
for (let i = 0; i < RECORDS; i++) {
  const id = String((i % 20) + 1);
  const action = i < 20 ? 'create' : i % 7 === 0 ? 'rename' : 'open';
  history[`k${String(i).padStart(6, '0')}`] = { file: { id, name: `file${id}.py` }, action, time: i };
}
db.tree.set('s/activeFile/history', history as never);
const client = db.client();
const times: number[] = [];
let opens = 0;
for (let run = 0; run < 15; run++) {
  const app = await client.initializeApp({}, '');
  opens = 0;
  const project = new FileProject(app.ref('s'), systemClock, { listChanged() {}, open: () => void opens++, renamed() {}, nothingOpen() {} });
  const start = performance.now();
  await project.attach();
  times.push(performance.now() - start);
  project.dispose();
  await app.delete();
}
report('fileLogReplay5000', { records: RECORDS, medianMs: Math.round(median(times) * 10) / 10, opens, goalMs: 100 });
