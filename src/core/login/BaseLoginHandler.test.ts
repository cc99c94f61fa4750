import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { systemClock } from '../../platform/time/Clock';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { formUrlEncode } from '../wire/FormUrl';
import { WireWords } from '../WireWords';
import { LoginResultEvent } from '../session/SessionEvents';
import { BaseLoginHandler, TEXTS, type LoginHandlerContext } from './BaseLoginHandler';
import { FakeClassroomScreen, InfoKind, NoticeEvent } from './ClassroomScreen';

interface Harness {
  handler: BaseLoginHandler;
  classroom: FakeClassroomScreen;
  alerts: { title: string; message: string; onClose?: () => void }[];
  notices: NoticeEvent[];
  retries: number;
  reported: unknown[];
  connected: boolean;
}

function harness(): Harness {
  const bus = new SimpleEventBus();
  const h = {
    classroom: new FakeClassroomScreen(['BUSY']),
    alerts: [],
    notices: [],
    retries: 0,
    reported: [],
    connected: false,
  } as unknown as Harness;
  bus.addHandler(NoticeEvent, (e) => h.notices.push(e));
  const context: LoginHandlerContext = {
    bus,
    alerts: { showAlert: (title, message, onClose) => h.alerts.push({ title, message, onClose }) },
    errors: { report: (e) => h.reported.push(e) },
    clock: systemClock,
    classroom: () => h.classroom,
    isConnected: () => h.connected,
    retryIntervalSeconds: () => 5,
    retryLogin: () => h.retries++,
  };
  h.handler = new BaseLoginHandler(context);
  h.handler.bind();
  bus.fire(LoginResultEvent, { kind: 'accepted', fields: [], jsonDetail: null });
  return h;
}

function reject(h: Harness, reason: string, detail?: string, json?: string): void {
  h.handler.processLoginReject({ reason, detail: detail ?? null, jsonDetail: json ?? null });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BaseLoginHandler', () => {
  it.each([
    ['IDLE', undefined, TEXTS.idle],
    ['IN_USE', undefined, TEXTS.inUse],
    ['ACCOUNT_INACTIVE', undefined, TEXTS.accountInactive],
    ['PERMISSION_DENY', undefined, TEXTS.permissionDeny],
    [WireWords.sessionReleased, undefined, TEXTS.released],
    [WireWords.sessionReleased, formUrlEncode('Bye for now'), 'Bye for now'],
    ['NOT_ALLOW', formUrlEncode('Not allowed: try later'), 'Not allowed: try later'],
    ['Release', undefined, 'Unexpected Error: Release. Please contact your account admin.'],
    ['SOMETHING_NEW', '', 'Unexpected Error: SOMETHING_NEW. Please contact your account admin.'],
    ['NOT_ALLOW', ' ', 'Unexpected Error: NOT_ALLOW. Please contact your account admin.'],
    [WireWords.sessionReleased, ' ', TEXTS.released],
    ['other', undefined, 'Unexpected Error: other. Please contact your account admin.'],
  ])('tells the user about %s', (reason, detail, text) => {
    const h = harness();
    reject(h, reason, detail);
    expect(h.alerts.map((a) => a.message)).toEqual([text]);
  });

  it('shows the invalid-login alert with its title', () => {
    const h = harness();
    reject(h, 'INVALID_LOGIN');
    expect(h.alerts).toMatchObject([{ title: 'Live Help Error', message: TEXTS.invalidLogin }]);
    expect(h.alerts[0]!.onClose).toBeTypeOf('function');
  });

  it('shows the default info without text for the subscription time', () => {
    const h = harness();
    reject(h, 'MAX_SUBSCR_TIME', 'x');
    expect(h.classroom.shown).toEqual([{ kind: InfoKind.DEFAULT, text: null, json: null, closable: true }]);
    expect(h.alerts).toEqual([]);
  });

  it('waits for a tutor: the named kind, one notice, one retry at a time', () => {
    const h = harness();
    const detail = formUrlEncode('All tutors are busy|x|ov://BUSY');
    reject(h, 'TUTOR_NOT_FOUND', detail);
    reject(h, 'TUTOR_NOT_FOUND', detail);
    expect(h.classroom.currentInfo()).toEqual({ kind: { name: 'BUSY' }, text: 'All tutors are busy', json: null, closable: true });
    expect(h.notices.map((n) => [n.text, n.durationMs, n.title])).toEqual([
      [TEXTS.waitForTutor, 2000, ''],
      [TEXTS.waitForTutor, 2000, ''],
    ]);
    vi.advanceTimersByTime(4999);
    expect(h.retries).toBe(0);
    vi.advanceTimersByTime(1);
    expect(h.retries).toBe(1);
    expect(h.handler.retryPending).toBe(false);
    // A later rejection waits again: the retry is not a one-off.
    h.connected = true;
    reject(h, 'TUTOR_NOT_FOUND', detail);
    vi.advanceTimersByTime(5000);
    expect(h.retries).toBe(2);
    expect(h.notices).toHaveLength(2);
  });

  it('falls back to the default kind for a kind name the screen does not know', () => {
    const h = harness();
    reject(h, 'TUTOR_NOT_FOUND', formUrlEncode('Wait|x|ov://NOPE'));
    expect(h.classroom.currentInfo()?.kind).toBe(InfoKind.DEFAULT);
    reject(h, 'TUTOR_NOT_FOUND', formUrlEncode('Wait'));
    expect(h.classroom.currentInfo()?.text).toBe('Wait');
  });

  it('shows an "other" rejection with JSON on the classroom screen, as the follow-up while waiting', () => {
    const h = harness();
    reject(h, 'Other', formUrlEncode('Pick a time'), '{"slots":[1,2]}');
    expect(h.classroom.currentInfo()).toEqual({ kind: InfoKind.DEFAULT, text: 'Pick a time', json: { slots: [1, 2] }, closable: false });
    h.classroom.showInfo({ kind: InfoKind.SECOND, text: null, json: null, closable: true });
    reject(h, 'other', formUrlEncode('Next step'));
    expect(h.classroom.currentInfo()).toEqual({ kind: InfoKind.THIRD, text: 'Next step', json: null, closable: false });
    expect(h.alerts).toEqual([]);
  });

  it('still tells the user when the JSON detail is broken', () => {
    const h = harness();
    const { restore } = captureLog();
    try {
      reject(h, 'other', formUrlEncode('Something happened'), '{broken');
    } finally {
      restore();
    }
    expect(h.alerts.map((a) => a.message)).toEqual(['Something happened']);
  });

  it('logs and reports a failure, and the screen keeps its state', () => {
    const h = harness();
    h.classroom.showInfo = () => {
      throw new Error('screen gone');
    };
    const { sink, restore } = captureLog();
    try {
      reject(h, 'MAX_SUBSCR_TIME');
    } finally {
      restore();
    }
    expect(sink.text()).toBe('BaseLoginHandler.processLoginReject: screen gone');
    expect(h.reported).toHaveLength(1);
  });

  it('handles rejected login results from the bus', () => {
    const h = harness();
    (h.handler as unknown as { context: LoginHandlerContext }).context.bus.fire(LoginResultEvent, {
      kind: 'rejected',
      fields: ['IN_USE'],
      jsonDetail: null,
    });
    expect(h.alerts.map((a) => a.message)).toEqual([TEXTS.inUse]);
  });
});
