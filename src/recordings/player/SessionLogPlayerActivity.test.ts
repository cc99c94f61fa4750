// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceBridge } from '../../platform/device/FakeDeviceBridge';
import { FakeHttpClient, type HttpRequest } from '../../platform/http/HttpClient';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { ClientFactory } from '../../shell/ClientFactory';
import * as P from '../../shell/places/Places';
import { SettingsStore } from '../../shell/settings/SettingsStore';
import { RATING_ERROR_TEXT } from '../list/RatingPanel';
import { LOAD_ERROR_TEXT, PARTIAL_LOG_TEXT } from '../log/SessionLogFormat';
import { logMessage, sessionLog } from '../testdata/logs';
import { SessionLogPlayerActivity, sessionLogPlayer } from './SessionLogPlayerActivity';

const device = { desktop: false, androidPhone: false, androidTablet: false, iPhone: false, iPad: false, retina: false, blackBerry: false, largeScreen: false };
/**
 * Lets the chained promises and faked replies run their course: each of the 20 rounds waits for a
 * real zero-length timer. The playback does not move meanwhile, as it runs on the manual clock.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * The id is a number here while the place asks for the text "7". The activity compares ids
 * strictly, so the entry is found only if reading the list turns the id into text.
 */
const ENTRY = { sessionLogId: 7, desc: 'Algebra', eventId: 'e7', startTime: 1000, endTime: 3000, sessionDuration: '2 sec', lastUpdate: 1, xmlURL: 'log.do?id=7', recordings: '[]', requestID: 'r7' };

/**
 * Starts the activity against a fake server that answers by address: the list with the one entry,
 * the log with the reply under test, and anything else with empty rating counts. Each call has its
 * own factory and so its own player, which keeps one test's screen state out of the next.
 */
function open(logReply: { status: number; text?: string }, place: P.SessionLogPlayerAppPlace | P.SessionLogPlace = new P.SessionLogPlayerAppPlace({ id: '7' })) {
  const requests: string[] = [];
  const http = new FakeHttpClient((r: HttpRequest) => {
    requests.push(r.url);
    if (r.url.includes('list.do')) return { status: 200, text: JSON.stringify({ sessionLogs: [ENTRY] }) };
    if (r.url.includes('log.do')) return logReply;
    return { status: 200, text: JSON.stringify({ total_reviews: 0 }) };
  });
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null), device, http, bridge: new FakeDeviceBridge(), page: { protocol: 'https:', origin: 'https://x' } });
  factory.setSessionId('S1');
  // Without a local database the list comes straight from the server.
  factory.getLocalDatabase = () => Promise.reject(new Error('no local database here'));
  // Time stands still until a test calls `advance`, so the moment a record is replayed does not
  // depend on how fast the test runs.
  const clock = new ManualClock();
  const activity = new SessionLogPlayerActivity(factory, place, clock);
  const panel = new SimplePanel();
  // The panel must hang in the page for the player to be attached and its load-time listeners to
  // be set.
  RootPanel.add(panel);
  activity.start(panel);
  // Asking the factory again returns the very player the activity took in its constructor, not a
  // second one.
  return { activity, clock, requests, player: sessionLogPlayer(factory) };
}

describe('SessionLogPlayerActivity', () => {
  // Also empties the page after a test that failed before it reached its own `onStop`.
  afterEach(() => RootPanel.clear());

  // The 404 is turned away by its status alone. The other three arrive with 200 and must fail in
  // the parser without leaving a single record.
  it.each([
    ['a reply of 404', { status: 404, text: '' }],
    ['a text that is not a log', { status: 200, text: 'not xml' }],
    ['a log cut off in its first record', { status: 200, text: '<log><message type="WBObject" time="1"><data>b%3ABox' }],
    ['a log with a document type', { status: 200, text: '<!DOCTYPE log [<!ENTITY a "aaaa">]><log>&a;</log>' }],
  ])('shows the load error for %s and replays nothing', async (_name, reply) => {
    const { player, activity } = open(reply);
    await vi.waitFor(() => expect(player.notice.getElement().textContent).toBe(LOAD_ERROR_TEXT), { timeout: 5000 });
    // `replayedTo` is what writes this attribute, so its absence shows that no playback began, not
    // merely that the board is empty.
    expect(player.boardArea.getElement().dataset['shapes']).toBeUndefined();
    activity.onStop();
  });

  it.each([
    ['cut off', ''],
    ['with a stray "<" in a record', '<message type="WBObject" time="4000"><data>b3:Box<</data></message>'],
    ['with a character XML forbids', '<message type="WBObject" time="4000"><data>b3\u0001</data></message>'],
  ])('plays the records before the fault of a log %s, and says that it plays only part of the log', async (_name, fault) => {
    // Both whole records lie before the fault, at 1000 and 3000 ms.
    const whole = sessionLog(logMessage('WBObject', 1000, 'b1:Box:10:20:100:50:O:color8'), logMessage('WBObject', 3000, 'b2:Box:10:20:100:50:O:color8'));
    // Cuts off the closing tag of the log, then adds the fault and a record that breaks off in its
    // data. The text therefore ends unfinished in all three cases, even where the fault is empty.
    const text = `${whole.slice(0, whole.lastIndexOf('</'))}${fault}<message type="WBObject" time="5000"><data>b4%3ABox`;
    const { player, activity, clock } = open({ status: 200, text });
    await vi.waitFor(() => expect(player.notice.getElement().textContent).toBe(PARTIAL_LOG_TEXT), { timeout: 5000 });
    await settle();
    // 6000 ms is more than the time from the first record to the last one attempted, so a shape
    // read from beyond the fault would have been drawn by now and made the count larger than 2.
    clock.advance(6000);
    expect(player.boardArea.getElement().dataset['shapes']).toBe('2');
    expect(player.notice.getElement().getAttribute('role')).toBe('alert');
    activity.onStop();
  });

  it('plays the log of the chosen entry, and rates it by its encoded id', async () => {
    const log = sessionLog(logMessage('WBObject', 1000, 'b1:Box:10:20:100:50:O:color8'), logMessage('WBObject', 3000, 'b2:Box:10:20:100:50:O:color8'));
    const { player, activity, clock, requests } = open({ status: 200, text: log });
    // The session id goes in between the path and the query, so the entry's "log.do?id=7" is
    // requested as "log.do;jsessionid=S1?id=7".
    await vi.waitFor(() => expect(requests.some((u) => u.includes('/jsp/sessionlog/log.do;jsessionid=S1?id=7'))).toBe(true), { timeout: 5000 });
    await settle();
    // The records are 2000 ms apart, so advancing by exactly that much reaches the second one.
    clock.advance(2000);
    expect(player.boardArea.getElement().dataset['shapes']).toBe('2');
    activity.rate(5);
    await settle();
    expect(requests.at(-1)).toContain('/jsp/user/lumetraRating.do;jsessionid=S1?a=rate&lumetraID=7&rating=5');
    activity.onStop();
  });

  it('shows a recording with chat and no board as chat alone', async () => {
    const { player, activity } = open({ status: 200, text: sessionLog(logMessage('IMMessage', 1000, 'hello', 'ann'), logMessage('IMMessage', 2000, 'hi', 'bob')) });
    // The player is opened with the board shown, so this class can appear only after the log has
    // been read and found to hold chat but no board record.
    await vi.waitFor(() => expect(player.getElement().classList.contains('ov-player-chat-only')).toBe(true), { timeout: 5000 });
    expect(player.chatToggle.getElement().style.display).toBe('none');
    activity.onStop();
  });

  it('sends no rating for a player opened without a recording', async () => {
    // This kind of place carries no recording id, so the activity shows the load error without
    // looking for an entry, and the log reply given here is not used.
    const { player, activity, requests } = open({ status: 200, text: '' }, new P.SessionLogPlace());
    await vi.waitFor(() => expect(player.notice.getElement().textContent).toBe(LOAD_ERROR_TEXT), { timeout: 5000 });
    const before = requests.length;
    activity.rate(3);
    // The count can be compared at once, without settling: with no entry open, `rate` shows the
    // failure and returns before it builds a request.
    expect(requests.length).toBe(before);
    expect(player.rating.textLine.getElement().textContent).toBe(RATING_ERROR_TEXT);
    activity.onStop();
  });
});
