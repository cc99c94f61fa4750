import { consoleSink, log } from '../src/platform/log/Logger';
import { SimpleEventBus } from '../src/platform/toolkit/EventBus';
import * as E from '../src/core/session/SessionEvents';
import { loggedInConnection } from '../src/core/testdata/loggedInConnection';
import { CORPUS } from '../src/core/testdata/wireCorpus';
import { WireWords } from '../src/core/WireWords';
import { opsPerSecond, report } from './measure';

// Lines per second through the whole incoming path (socket callback, connection, tokenizer,
// command table, event on the bus) for a realistic mix, beside a bare split(":") loop over
// the same lines. Logging stays on, into a counting sink instead of the console.

function boardObject(i: number): string {
  const points = Array.from({ length: 20 + (i % 200) }, (_, k) => `${(i * 7 + k) % 900}|${(i * 3 + k) % 600}`).join(':');
  return `${WireWords.boardObject}:tutor:@:Obj${i.toString(36).padStart(20, '0')}:Spline:10:20:300:40:O:-16777216:2:${points}:`;
}

const mix: string[] = [];
for (let i = 0; i < 1000; i++) {
  const roll = i % 10;
  if (roll < 6) mix.push(boardObject(i));
  else if (roll === 6) mix.push(`IMMessage:bob:ann:Message+number+${i}%2c+with+some+text%3f`);
  else if (roll === 7) mix.push(i % 20 === 7 ? `Ping:${i}` : `ACK:${i}`);
  else mix.push(CORPUS[i % CORPUS.length]![0]);
}

let logged = 0;
log.removeSink(consoleSink);
log.addSink({ write: () => void logged++ });

const bus = new SimpleEventBus();
let fired = 0;
for (const value of Object.values(E)) {
  const type = (value as { TYPE?: Parameters<SimpleEventBus['addHandler']>[0] }).TYPE;
  if (type) bus.addHandler(type, () => void fired++);
}
const { manager, socket } = loggedInConnection(bus);

const dispatcher = opsPerSecond(() => {
  for (const line of mix) socket.receive(line);
  socket.sent.length = 0;
  return mix.length;
}, 2000);

let sink = 0;
const bareSplit = opsPerSecond(() => {
  for (const line of mix) sink += line.split(':').length;
  return mix.length;
}, 2000);

manager.disconnect();
report('dispatcher', {
  linesPerSecond: dispatcher,
  bareSplitLinesPerSecond: bareSplit,
  boardObjectShare: 0.6,
  check: fired > 0 && logged > 0 && sink > 0 ? 1 : 0,
});
