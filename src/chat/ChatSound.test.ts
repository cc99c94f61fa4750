/*
 * Checks that playChatSound starts a new element for each call and that no failure of an element
 * reaches the caller. A fake element notes its address, volume and play count and adds itself to a
 * static list, which the first test reads back. The hook after each test empties that list and
 * restores the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log/Logger';
import { ChatSound, playChatSound, type SoundElement } from './ChatSound';

const BASE = 'https://app.example/assets/';

class FakeAudio implements SoundElement {
  static made: FakeAudio[] = [];
  volume = 1;
  src = '';
  played = 0;
  /**
   * The start function decides how playback ends: it may resolve, reject, return nothing or throw.
   */
  constructor(private readonly start: () => Promise<void> | void = () => Promise.resolve()) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> | void {
    this.played += 1;
    return this.start();
  }
}

let captured: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  // The first test captures no log, so there may be nothing to restore.
  captured?.restore();
  FakeAudio.made = [];
});

describe('playChatSound', () => {
  it('plays each call on a new element at volume 0.8 from the chat folder, so that sounds overlap', () => {
    playChatSound(ChatSound.MESSAGE, () => new FakeAudio(), BASE);
    playChatSound(ChatSound.MESSAGE, () => new FakeAudio(), BASE);
    playChatSound(ChatSound.CHIME, () => new FakeAudio(), BASE);
    expect(FakeAudio.made.map((a) => [a.src, a.volume, a.played])).toEqual([
      [`${BASE}chat/message.mp3`, 0.8, 1],
      [`${BASE}chat/message.mp3`, 0.8, 1],
      [`${BASE}chat/chimeup.mp3`, 0.8, 1],
    ]);
  });

  it.each<[string, () => SoundElement, string[]]>([
    ['a refused playback is ignored', () => new FakeAudio(() => Promise.reject(new Error('NotAllowedError'))), []],
    ['a playback that returns nothing is fine', () => new FakeAudio(() => undefined), []],
    ['a playback that throws is logged', () => new FakeAudio(() => { throw new Error('no device'); }), ['warn']],
    ['an element that cannot be made is logged', () => { throw new Error('no audio'); }, ['warn']],
  ])('never fails its caller: %s', async (_case, make, levels) => {
    captured = captureLog();
    expect(() => playChatSound(ChatSound.WARNING, make, BASE)).not.toThrow();
    // A rejection left unhandled would fail the run once the queue has drained.
    await new Promise((r) => setTimeout(r, 0));
    // A rejected promise is swallowed without a log line, while a synchronous throw lands in the
    // catch block and leaves one warning.
    expect(captured.sink.lines.map((l) => l.level)).toEqual(levels);
  });
});
