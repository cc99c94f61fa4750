/*
 * Sends whole log lines through a real logger and compares what its sink holds, so masking is
 * checked where a reader of the log would see it. Importing the mask module registers the secret
 * positions once, when it loads, and the cases share that registration. Words registered at run
 * time are dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetSecrets, Logger, MemorySink, registerSecret } from '../../platform/log/Logger';
import { WireWords } from '../WireWords';
import { wireLineForLog } from './WireLogMask';

/** What a line logged by any path of the app's logger shows. */
function logged(text: string): string {
  const sink = new MemorySink();
  new Logger([sink], 'debug').debug(text);
  return sink.text();
}

// Positions count from the command word as 0 and skip a leading message id, so in
// "17:ManLoginRequest:ann:hunter22" the name is field 1 and masking starts at field 2.
describe('secret fields of live-session lines in log lines', () => {
  // Without this, the word registered in the last test would stay in the logger's shared state and
  // mask text elsewhere. The field positions have to outlast it, as they are not registered again.
  afterEach(() => forgetSecrets());

  it.each([
    ['the short login', 'ManLoginRequest:ann:hunter22:v4:tok-1', 'ManLoginRequest:ann:***:***:***'],
    ['the long login', `${WireWords.loginRequest}:ann:pw:1:2:3:null:4:5:6:7:8:text:tok:extra`, `${WireWords.loginRequest}:ann:***:***:***:***:***:***:***:***:***:***:***:***:***`],
    ['a login behind a message id', '17:ManLoginRequest:ann:hunter22: :tok-1', '17:ManLoginRequest:ann:***:***:***'],
    ['a login with empty fields collapsed', 'ManLoginRequest::ann:::hunter22::', 'ManLoginRequest::ann:::***::'],
    ['a login in lower case', 'manloginrequest:ann:hunter22:v4:tok-1', 'manloginrequest:ann:***:***:***'],
    ['a login in upper case behind a prefix', 'Connection(1).processLoginMessage:LOGINREQUEST:ann:hunter22', 'Connection(1).processLoginMessage:LOGINREQUEST:ann:***'],
    ['a login in free text', 'sent ManLoginRequest:ann:hunter22 true', 'sent ManLoginRequest:ann:***'],
    ['the voice token', 'audio:server:ann:TwilioConnect:eyJtoken:srv-code', 'audio:server:ann:TwilioConnect:***:***'],
    ['the video token, upper case', '5:AUDIO:server:ann:tcvideo:room-1:room-token', '5:AUDIO:server:ann:tcvideo:***:***'],
    ['access codes and PINs offered', 'audio:server:ann:AudioOptions:1|7001|4321|5550100:3|7003|9876|', 'audio:server:ann:AudioOptions:***:***'],
    ['the PIN chosen', 'audio:ann:tutor:AudioOption:3:5551234567:9876', 'audio:ann:tutor:AudioOption:***:***:***'],
    ['the audio options of the session', 'SetAudioOptions:server:ann:1|7001|4321', 'SetAudioOptions:server:ann:***'],
    ['a media signal without secrets', 'audio:ann:tutor:RequestVideo', 'audio:ann:tutor:RequestVideo'],
    ['a chat line', 'IMMessage:ann:bob:hello', 'IMMessage:ann:bob:hello'],
    ['a word that only holds a login word', 'sendLoginRequest:x LoginRequest[ManLoginRequest, mode=2]', 'sendLoginRequest:x LoginRequest[ManLoginRequest, mode=2]'],
  ])('masks %s', (_case, line, masked) => {
    expect(logged(line)).toBe(masked);
  });

  // The chat line is 2008 characters long and goes to the logger unclipped. The login line has 20
  // characters before its password, so the 2000 limit cuts inside the run of "p" and one mask
  // covers what remains. The last length is 18 + 1048576 = 1048594.
  it('masks a login line that stands after a long text and one cut for length', () => {
    const chat = `IMMessage:ann:bob:${'x'.repeat(1990)}`;
    expect(logged(`${chat}\nManLoginRequest:ann:hunter22`)).toBe(`${chat}\nManLoginRequest:ann:***`);
    const long = wireLineForLog(`ManLoginRequest:ann:${'p'.repeat(1990)}hunter22:tok-1`);
    expect(logged(long)).toMatch(/^ManLoginRequest:ann:\*\*\*$/);
    expect(logged(wireLineForLog(`IMMessage:ann:bob:${'x'.repeat(1 << 20)}`))).toMatch(/^IMMessage:ann:bob:x+\.\.\. \(1048594 characters\)$/);
  });

  it('masks a registered password of three characters in free text, as a word of its own only', () => {
    registerSecret('abc');
    expect(logged('retry for ann with abc, not abcd')).toBe('retry for ann with ***, not abcd');
  });
});
