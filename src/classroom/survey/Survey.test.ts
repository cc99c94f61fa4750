// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { captureLog } from '../../platform/log/Logger';
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { presenterSetup, STUDENT, TUTOR } from '../testdata/session';
import { StretchyMenuBar } from '../menubar/StretchyMenuBar';
import { bindSessionSurveys, readSurveys } from './SessionSurveys';
import { SURVEY_CLOSE_DELAY_MS, SurveyPanel } from './SurveyPanel';

/** Makes the frame report a page: its address, or a failure to read it (another origin). */
function loads(panel: SurveyPanel, page: string | DOMException): void {
  const frame = panel.frame.frame;
  // An own property on the frame hides the one it inherits. `configurable` lets a second call put
  // another page in its place; without it, redefining would throw.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => ({
      // The failure is thrown when `location` is read, which the panel does inside its try, so it
      // ends up in the log and not in the test.
      get location() {
        if (typeof page !== 'string') throw page;
        return { href: page };
      },
    }),
  });
  // Dispatching runs the panel's load handler before this call returns, so the page has to be in
  // place first.
  frame.dispatchEvent(new Event('load'));
}

/**
 * The owner is a stub that notes each address it is asked to close, so `closed` shows both how
 * often a close came and for which survey.
 */
function surveySetup() {
  const clock = new ManualClock();
  const closed: string[] = [];
  const panel = new SurveyPanel('https://web.test/survey', 'Survey', { closeSurveyTab: (a) => closed.push(a) }, clock);
  return { clock, closed, panel };
}

describe('SurveyPanel', () => {
  it('closes a second after a page with "#windowClose" loaded, once per such load', () => {
    const s = surveySetup();
    loads(s.panel, 'https://web.test/survey?done#windowClose');
    s.clock.advance(500);
    loads(s.panel, 'https://web.test/survey?done#windowClose');
    // Stops the clock at 999 ms: the first load's close is due at 1000 and the second's at 1500,
    // so nothing may have closed yet.
    s.clock.advance(SURVEY_CLOSE_DELAY_MS - 500 - 1);
    expect(s.closed).toEqual([]);
    s.clock.advance(1);
    expect(s.closed).toEqual(['https://web.test/survey']);
    s.clock.advance(500);
    // The panel doesn't merge the two closes: the owner hears the same address again at 1500 ms
    // and must cope with a repeat.
    expect(s.closed.length).toBe(2);
  });

  it('leaves a page of another origin open and logs each load once', () => {
    const s = surveySetup();
    const logged = captureLog();
    loads(s.panel, new DOMException('Blocked a frame with origin', 'SecurityError'));
    loads(s.panel, new DOMException('Blocked a frame with origin', 'SecurityError'));
    // Five times the close delay, so a close wrongly set by either load would have fired by now.
    s.clock.advance(5000);
    // Restored before the expectations, so that a failing one can't leave the log captured for
    // later tests.
    logged.restore();
    expect(logged.sink.lines.filter((l) => l.line.startsWith('frame error ')).length).toBe(2);
    expect([s.closed, s.panel.pendingCloses()]).toEqual([[], 0]);
  });

  it('takes "windowClose" posted by its own page only', () => {
    const s = surveySetup();
    // The panel listens for messages only from `onLoad` on, so it has to be attached before any
    // are posted.
    RootPanel.add(s.panel);
    // The panel compares the message's source with its frame's window by identity alone, so an
    // empty object will do.
    const own = {} as Window;
    Object.defineProperty(s.panel.frame.frame, 'contentWindow', { configurable: true, get: () => own });
    // Right origin but wrong source; the next message has the right source but a wrong origin.
    // Either mismatch alone must be enough to ignore it.
    window.dispatchEvent(new MessageEvent('message', { data: 'windowClose', origin: 'https://web.test', source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: 'windowClose', origin: 'https://evil.test', source: own as unknown as MessageEventSource }));
    s.clock.advance(SURVEY_CLOSE_DELAY_MS);
    expect(s.closed).toEqual([]);
    window.dispatchEvent(new MessageEvent('message', { data: 'windowClose', origin: 'https://web.test', source: own as unknown as MessageEventSource }));
    s.clock.advance(SURVEY_CLOSE_DELAY_MS);
    expect(s.closed).toEqual(['https://web.test/survey']);
    RootPanel.remove(s.panel);
  });
});

describe('survey tabs of the classroom', () => {
  it('opens a service survey in front of the user tab, closes it back to that tab, and refuses other addresses', () => {
    const s = presenterSetup(UserType.TUTOR);
    RootPanel.add(s.screen);
    s.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:Ann`);
    // The JSON is percent-encoded because it holds colons, which also separate the fields of a
    // server line.
    s.receive(`MiscProperties:server:${TUTOR}:SurveyList=${encodeURIComponent(JSON.stringify([{ title: 'Session survey', url: '/survey' }]))}`);
    const bus = s.factory.getEventBus();
    const menuBar = new StretchyMenuBar();
    menuBar.setBus(bus);
    RootPanel.add(menuBar);
    // Bound after the survey list has arrived, so the visible menu item below shows that a list
    // received earlier is taken up too.
    const reg = bindSessionSurveys(bus, s.screen, s.presenter, menuBar, () => 'https://web.test/', s.clock);
    const tabs = s.screen.getTabManager();
    const student = tabs.getTab(STUDENT)!;
    expect(menuBar.isItemVisible('surveys')).toBe(true);
    // Neither a foreign host nor a script address may open a tab; only the survey under the given
    // web base does.
    bus.fireEvent(new SessionActionEvent(SessionAction.SURVEY, ['Elsewhere', 'https://evil.test/survey']));
    bus.fireEvent(new SessionActionEvent(SessionAction.SURVEY, ['Script', 'javascript:alert(1)']));
    expect(tabs.surveyAddresses()).toEqual([]);
    [...menuBar.getElement().querySelectorAll<HTMLElement>('li button')].find((e) => e.textContent?.includes('Session survey'))!.click();
    expect(tabs.surveyAddresses()).toEqual(['https://web.test/survey']);
    expect(student.isVisible()).toBe(false);
    // Puts the student's tab in front again, so that the repeated request has something to cover.
    // "/survey" resolves to the address already open, and a single close afterwards leaves no
    // survey address.
    tabs.selectTab(STUDENT);
    expect(student.isVisible()).toBe(true);
    bus.fireEvent(new SessionActionEvent(SessionAction.SURVEY, ['Session survey', '/survey']));
    expect(student.isVisible()).toBe(false);
    s.screen.getElement().querySelector<HTMLButtonElement>('[aria-label="Close Survey"]')!.click();
    expect([tabs.surveyAddresses(), student.isVisible(), student.header.tab.getAttribute('aria-selected')]).toEqual([[], true, 'true']);
    reg.dispose();
    expect(menuBar.isItemVisible('surveys')).toBe(false);
    RootPanel.remove(menuBar);
    RootPanel.remove(s.screen);
  });

  // In the first case the entry with a numeric title and no address is dropped while its
  // neighbours stay, in their order. The other inputs give an empty list instead of throwing.
  it.each([
    ['a list', '[{"title":"A","url":"/a"},{"title":2},{"url":"/c","title":"C"}]', ['A', 'C']],
    ['no JSON', 'survey', []],
    ['no list', '{"title":"A","url":"/a"}', []],
    ['nothing', null, []],
  ])('reads the session\'s surveys from %s', (_what, text, titles) => {
    expect(readSurveys(text).map((s) => s.title)).toEqual(titles);
  });
});
