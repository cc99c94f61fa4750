/*
 * Checks the media signal table and the round trip between a signal and its line. Signals are
 * written with `toTextMessage`, split at each colon and handed back to `MediaSignal.read`, which
 * has to rebuild an equal signal.
 */
import { describe, expect, it } from 'vitest';
import { MEDIA_SIGNAL_TYPES, MediaSignal, MediaSignalType as T, mediaSignalTypeOfWire } from './MediaSignal';

describe('MediaSignal', () => {
  it('has the 15 types in order, each found by its exact wire name only', () => {
    expect(MEDIA_SIGNAL_TYPES.map((t) => t.ordinal)).toEqual([...Array(15).keys()]);
    expect(MEDIA_SIGNAL_TYPES.map((t) => t.wireName)).toEqual([
      'RequestAudio', 'AudioOptions', 'RequestError', 'Status', 'TwilioConnect', 'TwilioConnectFailure', 'AudioOption',
      'RequestVideo', 'RequestScreen', 'TCVideo', 'TCScreen', 'VideoError', 'OffVideo', 'ScreenError', 'OffScreen',
    ]);
    // Near misses: wrong case, a trailing space, and a word that is only part of a wire name.
    for (const word of ['requestvideo', 'TcVideo', 'RequestVideo ', 'Video']) expect(mediaSignalTypeOfWire(word)).toBeNull();
    expect(mediaSignalTypeOfWire('AudioOptions')).toBe(T.AUDIO_OPTIONS);
    expect(mediaSignalTypeOfWire('AudioOption')).toBe(T.AUDIO_OPTION);
  });

  it.each([
    [new MediaSignal('stud', 'tutor', T.REQUEST_VIDEO), 'audio:stud:tutor:RequestVideo'],
    [new MediaSignal('tutor', 'stud', T.REQUEST_AUDIO, ['accept']), 'audio:tutor:stud:RequestAudio:accept'],
    [new MediaSignal('stud', 'tutor', T.AUDIO_OPTION, ['3', '5551234567', '42']), 'audio:stud:tutor:AudioOption:3:5551234567:42'],
    [new MediaSignal('server', 'stud', T.REQUEST_ERROR, ['Busy: try later']), 'audio:server:stud:RequestError:Busy: try later'],
  ])('writes %o as %s and reads it back', (signal, line) => {
    expect(signal.toTextMessage()?.text).toBe(line);
    const [, sender, recipient, word, ...fields] = line.split(':');
    // The split cuts "Busy: try later" into "Busy" and " try later"; `read` joins them again
    // because `REQUEST_ERROR` takes a text argument.
    expect(MediaSignal.read(sender!, recipient!, word!, fields)).toEqual(signal);
  });

  it('refuses a field that would break the line, and reads an unknown type as nothing', () => {
    // `AUDIO_OPTION` sends each argument as its own field, so "555:1234" would read back as two.
    expect(new MediaSignal('stud', 'tutor', T.AUDIO_OPTION, ['3', '555:1234']).toTextMessage()).toBeNull();
    expect(MediaSignal.read('a', 'b', 'RequestMoney', [])).toBeNull();
  });
});
