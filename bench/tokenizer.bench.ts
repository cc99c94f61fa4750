import { splitLine } from '../src/core/wire/LineTokenizer';
import { alternateWithAnchor, medianAndMin } from './alternate';
import { report } from './measure';

// Lines per second through the line tokenizer for a realistic mix of live-session lines (chat,
// board objects, pings, acks, settings), beside a bare split(":") loop over the same lines,
// taken by turns in five rounds; the figures are the rounds' median and lowest.
const GOAL_RATIO = 0.5;
const lines = [
  'IMMessage:ann:@:Hello+there%2c+can+you+see+the+board%3f',
  'Ping:1042',
  '17:ACK:388',
  'WBObject:bob:@:AbCdEfGhIjKlMnOpQrStUv:Line:10:20:300:40:O:-16777216:2:0',
  'SessionSettings:server:ann: {"mode":"group","recording":true,"features":[1,2,3]}',
  'ParticipantList:server:ann:ann|bob|carol|dave',
  'Lock:tutor1:ann:WB',
  'IMStatusMessage:bob:ann:bob+is+typing+a+message.....',
];

let sink = 0;
const { rates, anchorRates, ratios } = alternateWithAnchor(
  () => {
    for (const line of lines) sink += splitLine(line).length;
    return lines.length;
  },
  () => {
    for (const line of lines) sink += line.split(':').length;
    return lines.length;
  },
);

report('tokenizer', {
  ...medianAndMin('linesPerSecond', rates),
  ...medianAndMin('bareSplitLinesPerSecond', anchorRates),
  ...medianAndMin('ratioToBareSplit', ratios, 2),
  goalRatio: GOAL_RATIO,
  check: sink > 0 ? 1 : 0,
});
