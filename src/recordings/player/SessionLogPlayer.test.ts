// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { SessionLogParser } from '../log/SessionLogParser';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { logMessage, sessionLog } from '../testdata/logs';
import { RATING_ERROR_TEXT } from '../list/RatingPanel';
import { readRatingCounts } from '../list/PastSessions';
import { SessionLogCell } from '../list/SessionLogCell';
import { mirrorSize } from './VideoCanvasMirror';
import { playerTime, SessionLogPlayer, type PlayerPresenter } from './SessionLogPlayer';

/**
 * Stands in for whoever runs the playback. `rated` and `rate` share one array, so a test can read
 * which ratings the stars sent; the other controls are accepted and do nothing.
 */
const presenter = (): PlayerPresenter & { rated: number[] } => {
  const rated: number[] = [];
  return { rated, command() {}, setSpeed() {}, rate: (n) => rated.push(n), close() {} };
};

/**
 * Builds records through the real parser rather than by hand, so the chat gets them in the form a
 * loaded log gives. The parse result is dropped here, so messages that do not parse would only
 * show as a shorter list.
 */
function records(...messages: string[]): SessionLogRecord[] {
  const sink: SessionLogRecord[] = [];
  SessionLogParser.parse(sessionLog(...messages), sink);
  return sink;
}

describe('SessionLogPlayer', () => {
  it('shows the recorded chat as the replay passes it, again up to the moment after going back, and as text', () => {
    const player = new SessionLogPlayer();
    player.init(new SimpleEventBus(), presenter(), { chatOnly: false, closable: true });
    const list = records(
      logMessage('IMMessage', 1, 'first', 'ann'),
      logMessage('WBObject', 2, 'b:Box:1:1:5:5:O:color1'),
      logMessage('IMMessage', 3, '<img src=x onerror="window.__hostile=1">', 'bob'),
    );
    player.chat.load(list);
    const texts = () => [...player.chatContainer.getElement().querySelectorAll('li')].map((li) => li.textContent ?? '');
    // The argument counts records, not chat lines. 1 covers only "first"; 3 also covers the board
    // record between the two messages, so two lines show; 2 covers "first" and the board record,
    // which brings the list back to one line.
    player.replayedTo(1);
    expect(texts()).toHaveLength(1);
    player.replayedTo(3);
    expect(texts()).toHaveLength(2);
    expect(texts()[1]).toContain('<img src=x');
    // Had the message been inserted as markup, the browser would have made an image element with
    // the handler; finding none shows that it went in as text.
    expect(player.chatContainer.getElement().querySelector('img[onerror]')).toBeNull();
    player.replayedTo(2);
    expect(texts()).toHaveLength(1);
  });

  it('starts a second opening with both times at "0" and the control at 0', () => {
    const player = new SessionLogPlayer();
    player.init(new SimpleEventBus(), presenter(), { chatOnly: false, closable: false });
    player.showProgress(65_000, 3_700_000);
    // 65,000 ms is 65 s, hence 1:05. 3,700,000 ms is 3700 s: one hour leaves 100 s, which is 1
    // minute and 40 seconds.
    expect([player.elapsed.getElement().textContent, player.total.getElement().textContent]).toEqual(['1:05', '1:01:40']);
    player.detach();
    player.init(new SimpleEventBus(), presenter(), { chatOnly: true, closable: false });
    // A reset writes a bare "0", while `playerTime(0)` would give "0:00", so this also tells that
    // no progress has been shown since the second `init`.
    expect([player.elapsed.getElement().textContent, player.total.getElement().textContent, player.slider.getValue()]).toEqual(['0', '0', 0]);
    expect(player.whiteboard.getElement().style.display).toBe('none');
    expect(player.chatToggle.getElement().style.display).toBe('none');
  });

  it('rates by the stars, shows the counts, and puts the stars back when a rating fails', () => {
    const p = presenter();
    const player = new SessionLogPlayer();
    player.init(new SimpleEventBus(), p, { chatOnly: false, closable: false });
    // Counts may come as strings or numbers. Two fives and one one make 11 over 3 reviews, about
    // 3.67, and the average stars are expected at 4.
    player.rating.showRating(readRatingCounts({ five_star: '2', one_star: '1', total_reviews: 3, your_rating: 2 }));
    expect(player.rating.heading.getElement().textContent).toBe('Reviews: 3');
    expect([player.rating.average.getValue(), player.rating.countText(5), player.rating.countText(1)]).toEqual([4, '2', '1']);
    // The buttons are indexed from 0, so index 3 is the fourth star and the presenter must receive
    // 4.
    player.rating.own.getElement().querySelectorAll('button')[3]!.click();
    expect(p.rated).toEqual([4]);
    player.rating.showFailure(RATING_ERROR_TEXT);
    // The own stars go back to `your_rating` from the last counts shown, not to empty.
    expect(player.rating.own.getValue()).toBe(2);
    expect(player.rating.textLine.getElement().textContent).toBe(RATING_ERROR_TEXT);
  });
});

describe('player pieces', () => {
  it.each([
    ['a 720-high video in a 600-high window', 720, 320, 600, { width: 267, height: 600 }],
    ['a video shorter than the window', 180, 240, 600, { width: 240, height: 180 }],
  ])('sizes the canvas copy of %s', (_name, videoHeight, width, windowHeight, size) => {
    // 720 is higher than the 600 window, so the height becomes 600 and the width shrinks by the
    // same ratio: 320 × 600 / 720 is 266.7, rounded to 267. A height of 180 fits and both sizes
    // stay.
    expect(mirrorSize(videoHeight, width, windowHeight)).toEqual(size);
  });

  it('formats times and keeps the two blanks of the duration line', () => {
    // Part seconds are cut, not rounded, so 9,999 ms is still 0:09. 3,600,000 ms is the first time
    // that gets an hour field.
    expect([playerTime(0), playerTime(9_999), playerTime(3_600_000)]).toEqual(['0:00', '0:09', '1:00:00']);
    const cell = new SessionLogCell(
      { sessionLogId: '1', desc: 'Algebra', eventId: 'ev-1', startTime: Date.UTC(2026, 0, 2, 15), endTime: 0, sessionDuration: '40 sec', lastUpdate: 0, xmlURL: '', recordings: '', requestID: '' },
      () => {},
    );
    const text = cell.getElement().textContent ?? '';
    // `textContent` returns blanks as they are stored, so a single blank after the colon would
    // fail here.
    expect(text).toContain('Duration:  40 sec');
    expect(text).toContain('Created On: Jan 02, 2026');
    expect(cell.getElement().querySelector('[eventId="ev-1"]')).not.toBeNull();
  });
});
