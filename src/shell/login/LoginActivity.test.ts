// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { ClientFactory } from '../ClientFactory';
import { HomePlace } from '../places/Places';
import { SettingsStore } from '../settings/SettingsStore';
import type { LoginOutcome } from './LoginCheckRequest';
import { LoginActivity } from './LoginActivity';
import { LoginFlow } from './LoginFlow';
import { setPlatformFactory, type PlatformFactory } from '../PlatformFactory';

let alerts: [string, string][] = [];
beforeEach(() => {
  alerts = [];
  // Only showAlert is supplied, hence the cast below. The void discards the new length that push
  // returns, and each alert is kept as a title and message pair.
  const platform: Partial<PlatformFactory> = { showAlert: (title, message) => void alerts.push([title, message]) };
  setPlatformFactory(platform as PlatformFactory);
});
afterEach(() => {
  RootPanel.clear();
  setPlatformFactory(null);
});

/**
 * Starts a login screen on the page with navigation and the login check replaced by mocks; the
 * test decides when and how the check is answered.
 */
function started() {
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) });
  const goTo = vi.fn();
  factory.goTo = goTo;
  let answer!: (outcome: LoginOutcome) => void;
  // The promise stays open until answer is called, which holds a login in flight. The resolver
  // exists only once check has run, so a test must submit before it answers.
  const check = vi.fn(() => new Promise<LoginOutcome>((resolve) => (answer = resolve)));
  const activity = new LoginActivity(factory, new LoginFlow(factory, check));
  const panel = new SimplePanel();
  RootPanel.add(panel);
  activity.start(panel);
  const success: LoginOutcome = { kind: 'answered', response: { ok: true, success: { jsessionid: 'JS77', features: '0', username: 'ann' } as never } };
  // The wrapper looks the resolver up when called; returning the variable itself would hand out
  // its value from before any submit.
  return { factory, goTo, check, activity, answer: (o: LoginOutcome = success) => answer(o) };
}

describe('LoginActivity', () => {
  it('sends one login check at a time and goes home on success', async () => {
    const { goTo, check, activity, answer } = started();
    activity.submit('ann', 'pw');
    // The first check is still unanswered, so the submitting flag is set and this call returns at
    // once.
    activity.submit('ann', 'pw');
    expect(check).toHaveBeenCalledTimes(1);
    answer();
    // The outcome passes through promises before goTo is reached, so the test has to wait for it.
    await vi.waitFor(() => expect(goTo).toHaveBeenCalledTimes(1));
    expect(goTo.mock.calls[0]![0]).toBeInstanceOf(HomePlace);
  });

  it.each<[string, LoginOutcome, string]>([
    ['out of reach', { kind: 'unreachable', reason: 'Failed to fetch' }, ''],
    ['refusing the login', { kind: 'answered', response: { ok: false, failure: { code: 'invalidLogin', message: 'Invalid username or password.' } } }, 'Invalid username or password.'],
  ])('says once, in the dialog, that the server is out of reach, and shows a refusal on the form too (server %s)', async (_case, outcome, line) => {
    const { activity, answer } = started();
    activity.submit('ann', 'pw');
    answer(outcome);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // Both cases raise one alert, but only the refusal reaches the form: the activity holds back a
    // failure whose code is UNREACHABLE_CODE.
    expect(document.getElementById('lbl_Login_Error')!.textContent).toBe(line);
  });

  it('ignores an answer that arrives after the screen was left', async () => {
    const { factory, goTo, activity, answer } = started();
    activity.submit('ann', 'pw');
    activity.onStop();
    answer();
    // A timer runs after the pending promise callbacks, so the late answer has had its chance to
    // act before the checks that nothing happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(goTo).not.toHaveBeenCalled();
    // The answer carried the session id JS77; it must not be stored for a screen that was already
    // left.
    expect(factory.getSessionId()).toBe('');
  });
});
