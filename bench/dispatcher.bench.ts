import { consoleSink, log } from '../src/platform/log/Logger';
import { isEventKind, type EventType } from '../src/platform/toolkit/EventBus';
import { OneEventBus } from '../src/shell/events/OneEventBus';
import * as SessionEvents from '../src/core/session/SessionEvents';
import { MediaSignal } from '../src/core/session/MediaSignal';
import { loggedInConnection } from '../src/core/testdata/loggedInConnection';
import { CORPUS } from '../src/core/testdata/wireCorpus';
import { WireWords } from '../src/core/WireWords';
import { alternateWithAnchor, medianAndMin } from './alternate';
import { report } from './measure';

// Lines per second through the whole incoming path (socket callback, connection, tokenizer,
// command table, event on the app's bus and its handlers) for a realistic mix, beside a bare
// split(":") loop over the same lines, taken by turns in five rounds (median and lowest). The
// bus is the app's own, with a handler for every event kind the dispatcher fires, registered
// the way the app's presenters register theirs. Logging stays on, into a counting sink.
const GOAL_RATIO = 0.5;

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

const eventTypes: EventType<unknown>[] = [
  ...(Object.values(SessionEvents) as unknown[]).filter(isEventKind),
  MediaSignal,
];
const bus = new OneEventBus();
const fired = new Map<string, number>();
for (const type of eventTypes) bus.addHandler(type, () => fired.set(type.name, (fired.get(type.name) ?? 0) + 1));
const { manager, socket } = loggedInConnection(bus);
socket.receive('UserInfo:ann:42:0:Ann');
fired.clear();

// One pass first: the figures count only a mix that reaches its handlers.
for (const line of mix) socket.receive(line);
socket.sent.length = 0;
const eventsPerPass = [...fired.values()].reduce((a, b) => a + b, 0);
for (const needed of [SessionEvents.BoardObjectEvent, SessionEvents.ChatMessageEvent]) {
  if (!fired.get(needed.name)) throw new Error(`no ${needed.name} reached its handler`);
}

let sink = 0;
const { rates, anchorRates, ratios } = alternateWithAnchor(
  () => {
    for (const line of mix) socket.receive(line);
    socket.sent.length = 0;
    return mix.length;
  },
  () => {
    for (const line of mix) sink += line.split(':').length;
    return mix.length;
  },
  5,
  600,
);

manager.disconnect();
report('dispatcher', {
  ...medianAndMin('linesPerSecond', rates),
  ...medianAndMin('bareSplitLinesPerSecond', anchorRates),
  ...medianAndMin('ratioToBareSplit', ratios, 2),
  goalRatio: GOAL_RATIO,
  eventsPerThousandLines: eventsPerPass,
  eventKindsFired: fired.size,
  handlersRegistered: eventTypes.length,
  boardObjectShare: 0.6,
  logLinesWritten: logged,
  check: sink > 0 ? 1 : 0,
});
