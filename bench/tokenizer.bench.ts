import { splitLine } from '../src/core/wire/LineTokenizer';
import { opsPerSecond, report } from './measure';

// A realistic mix of live-session lines: chat, board objects, pings, acks, settings.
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
const tokenizer = opsPerSecond(() => {
  for (const line of lines) sink += splitLine(line).length;
  return lines.length;
});
const bareSplit = opsPerSecond(() => {
  for (const line of lines) sink += line.split(':').length;
  return lines.length;
});

report('tokenizer', { linesPerSecond: tokenizer, bareSplitLinesPerSecond: bareSplit, check: sink > 0 ? 1 : 0 });
