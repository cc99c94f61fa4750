import { consoleSink, log } from '../src/platform/log/Logger';
import { SimpleEventBus } from '../src/platform/toolkit/EventBus';
import { ChatMessageEvent } from '../src/core/session/SessionEvents';
import { loggedInConnection } from '../src/core/testdata/loggedInConnection';
import { alternateWithAnchor, medianAndMin } from './alternate';
import { report } from './measure';

// Lines per second through the whole incoming path (socket callback, trust rule, connection,
// tokenizer, command table, event on the bus) for short lines only: chat lines,
// acknowledgements and server pings, beside a bare split(":") loop over the same lines, taken
// by turns in five rounds (median and lowest). The logger is at the production build's level
// (no debug lines), writing to a counting sink.
const GOAL_RATIO = 0.5;

const lines: string[] = [];
for (let i = 0; i < 1000; i++) {
  const roll = i % 4;
  if (roll < 2) lines.push(`IMMessage:bob:ann:Message+number+${i}%2c+short`);
  else if (roll === 2) lines.push(`ACK:${1_000_000_000 + i}`);
  else lines.push(`Ping:${i}`);
}

let logged = 0;
log.removeSink(consoleSink);
log.addSink({ write: () => void logged++ });
log.setLevel('info');

const bus = new SimpleEventBus();
let chats = 0;
bus.addHandler(ChatMessageEvent, () => void chats++);
const { manager, socket } = loggedInConnection(bus);
socket.receive('UserInfo:ann:42:0:Ann');

let sink = 0;
const { rates, anchorRates, ratios } = alternateWithAnchor(
  () => {
    for (const line of lines) socket.receive(line);
    socket.sent.length = 0;
    return lines.length;
  },
  () => {
    for (const line of lines) sink += line.split(':').length;
    return lines.length;
  },
  5,
  600,
);

manager.disconnect();
report('dispatcherShortLinesProductionLog', {
  ...medianAndMin('linesPerSecond', rates),
  ...medianAndMin('bareSplitLinesPerSecond', anchorRates),
  ...medianAndMin('ratioToBareSplit', ratios, 2),
  goalRatio: GOAL_RATIO,
  check: chats > 0 && sink > 0 ? 1 : 0,
  logLinesWritten: logged,
});
