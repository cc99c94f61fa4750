/*
 * Checks the wizard's state logic as pure functions, with no page or device. A state is either
 * folded from a list of actions or built directly for one pane, then goes through
 * `appStateReducer` or straight into the functions that derive the up arrow, the device-change
 * condition and the pane column. The tables cover what single actions store, where moves lead and
 * when the down arrow is disabled. The last group checks which panes the column hides or makes
 * invisible.
 */
import { describe, expect, it } from 'vitest';
import {
  appStateReducer,
  deviceChangeCondition,
  initialAppState,
  isUpButtonDisabled,
  paneColumn,
  type AppAction,
  type AppState,
  type WizardSetup,
} from './appState';
import { DiagnosticsPane as P } from './DiagnosticsPane';

/**
 * The setup is passed to the reducer beside the state, so one state can be tried under either
 * variant or with an unsupported browser.
 */
const full: WizardSetup = { variant: 'full', browserSupported: true };
const app: WizardSetup = { variant: 'app', browserSupported: true };

/**
 * Folds the actions from left to right, each one seeing the state the previous one left. Without
 * `from`, every call starts at a new initial state, so cases share nothing.
 */
function run(actions: AppAction[], setup: WizardSetup = full, from: AppState = initialAppState()): AppState {
  return actions.reduce((state, action) => appStateReducer(state, action, setup), from);
}

/**
 * `extra` is spread last and so wins over the initial values. The reducer has not run on this
 * state, so `downButtonDisabled` still has its initial value, whatever pane or flags are given
 * here.
 */
const at = (pane: P, extra: Partial<AppState> = {}): AppState => ({ ...initialAppState(), activePane: pane, ...extra });
const granted = { audioGranted: true, videoGranted: true };
/**
 * The entry in `errors` is what makes this a failed report; the tests below treat an empty
 * `errors` list as a pass.
 */
const failedReport = { errors: [new Error('camera gone')] };
const err = new Error('x');

describe('the action table', () => {
  // The third column is either a partial state to match or a function that picks one nested value.
  // The fourth column is compared only in the function case, which is why the other rows leave it
  // undefined.
  it.each<[string, AppAction, Partial<AppState> | ((s: AppState) => unknown), unknown]>([
    ['set-active-pane', { type: 'set-active-pane', newActivePane: P.Quality }, { activePane: P.Quality }, undefined],
    ['set-device-error moves to DeviceError', { type: 'set-device-error', error: { name: 'NotFoundError', message: 'm' } }, { activePane: P.DeviceError, deviceError: { name: 'NotFoundError', message: 'm' } }, undefined],
    ['preflight-started', { type: 'preflight-started' }, { preflightTestInProgress: true, preflightTestFinished: false }, undefined],
    ['preflight-finished', { type: 'preflight-finished' }, { preflightTestInProgress: false, preflightTestFinished: true }, undefined],
    ['bitrate-test-started', { type: 'bitrate-test-started' }, { bitrateTestInProgress: true, bitrateTestFinished: false }, undefined],
    ['bitrate-test-finished', { type: 'bitrate-test-finished' }, { bitrateTestInProgress: false, bitrateTestFinished: true }, undefined],
    ['set-twilio-status', { type: 'set-twilio-status', statusObj: { 'Go Rooms': 'operational' } }, { twilioStatus: { 'Go Rooms': 'operational' } }, undefined],
    ['set-twilio-status-error', { type: 'set-twilio-status-error', error: err }, { twilioStatusError: err }, undefined],
    ['set-video-test-report', { type: 'set-video-test-report', report: { errors: [] } }, { videoInputTestReport: { errors: [] } }, undefined],
    ['set-audio-input-test-report', { type: 'set-audio-input-test-report', report: { errors: [], values: [1] } }, { audioInputTestReport: { errors: [], values: [1] } }, undefined],
    ['set-audio-output-test-report', { type: 'set-audio-output-test-report', report: { errors: [], values: [2] } }, { audioOutputTestReport: { errors: [], values: [2] } }, undefined],
    ['set-app-is-expired', { type: 'set-app-is-expired' }, { appIsExpired: true, downButtonDisabled: true }, undefined],
    ['set-bitrate', { type: 'set-bitrate', bitrate: 812 }, (s) => s.bitrateTest.bitrate, 812],
    ['set-bitrate-test-report', { type: 'set-bitrate-test-report', report: { averageBitrate: 9, values: [9] } }, (s) => s.bitrateTest.report?.averageBitrate, 9],
    ['set-bitrate-test-error', { type: 'set-bitrate-test-error', error: err }, (s) => s.bitrateTest.error, err],
    ['preflight-token-failed', { type: 'preflight-token-failed', error: err }, (s) => s.preflightTest.tokenError, err],
  ])('%s', (_name, action, expected, value) => {
    const state = run([action]);
    // `toBe` compares by identity, so the error rows prove that the very same `err` object is
    // stored. The partial match ignores fields the row does not name.
    if (typeof expected === 'function') expect(expected(state)).toBe(value);
    else expect(state).toMatchObject(expected);
  });

  it('progress words set the reachability flags; completion and failure clear the last word', () => {
    // Each call replays its words from a fresh initial state. The cast is needed because the words
    // are typed as plain strings.
    const progress = (words: string[]) => run(words.map((progress) => ({ type: 'preflight-progress', progress }) as AppAction)).preflightTest;
    expect(progress(['mediaAcquired'])).toMatchObject({ progress: 'mediaAcquired', signalingGatewayReachable: false, turnServersReachable: false });
    expect(progress(['dtlsConnected'])).toMatchObject({ signalingGatewayReachable: true, turnServersReachable: false });
    // The flags add up over successive words: after these two both are set, whereas
    // `dtlsConnected` alone leaves the TURN flag false.
    expect(progress(['peerConnectionConnected', 'iceConnected'])).toMatchObject({ signalingGatewayReachable: true, turnServersReachable: true });
    const report = { stats: {} };
    const done = run([{ type: 'preflight-progress', progress: 'connected' }, { type: 'preflight-completed', report }]).preflightTest;
    expect(done).toMatchObject({ progress: null, report });
    // A word is stored first, so the null afterwards shows that the failure cleared it and is not
    // just the initial value.
    const failed = run([{ type: 'preflight-progress', progress: 'connected' }, { type: 'preflight-failed', error: err }]).preflightTest;
    expect(failed).toMatchObject({ progress: null, error: err });
  });

  it('the device list grants a kind when every device of it has a label, and a missing kind counts as granted', () => {
    const devices = (list: [string, string][]) =>
      run([{ type: 'set-devices', devices: list.map(([kind, label]) => ({ kind, label, deviceId: kind + label })) }]);
    // With no devices there is no unlabelled one, so both kinds count as granted.
    expect(devices([])).toMatchObject({ audioGranted: true, videoGranted: true });
    expect(devices([['audioinput', 'Mic'], ['videoinput', '']])).toMatchObject({ audioGranted: true, videoGranted: false });
    // One unlabelled microphone is enough to withhold audio although the other has a label. Video
    // stays granted because the list has no camera.
    expect(devices([['audioinput', 'Mic'], ['audioinput', ''], ['audiooutput', '']])).toMatchObject({ audioGranted: false, videoGranted: true });
  });

  it('an unknown action changes nothing but the down arrow', () => {
    // The arrow starts enabled on Results, a state the reducer would not leave that way. That
    // makes the recomputation visible even for an action it does not know.
    const before = { ...at(P.Results), downButtonDisabled: false };
    const after = appStateReducer(before, { type: 'nonsense' } as unknown as AppAction, full);
    expect(after).toEqual({ ...before, downButtonDisabled: true });
  });
});

describe('moving between panes', () => {
  // The permission rows differ only in `granted`, and the error row only in `deviceError`, so each
  // pair isolates the condition that picks the branch. The last two rows hold the ends: a move
  // past either one stays on the same pane.
  it.each<[string, WizardSetup, AppState, 'next-pane' | 'previous-pane', P]>([
    ['app: Get started leads to Connectivity', app, at(P.GetStarted), 'next-pane', P.Connectivity],
    ['app: up from Connectivity leads back to GetStarted', app, at(P.Connectivity), 'previous-pane', P.GetStarted],
    ['full, not permitted: Get started leads to DeviceCheck', full, at(P.GetStarted), 'next-pane', P.DeviceCheck],
    ['full, permitted: Get started leads to CameraTest', full, at(P.GetStarted, granted), 'next-pane', P.CameraTest],
    ['DeviceCheck without an error leads to CameraTest', full, at(P.DeviceCheck), 'next-pane', P.CameraTest],
    ['DeviceCheck with an error leads to DeviceError', full, at(P.DeviceCheck, { deviceError: { name: 'n', message: 'm' } }), 'next-pane', P.DeviceError],
    ['up from CameraTest, permitted', full, at(P.CameraTest, granted), 'previous-pane', P.GetStarted],
    ['up from CameraTest, not permitted', full, at(P.CameraTest), 'previous-pane', P.DeviceCheck],
    ['full: Connectivity goes back to BrowserTest', full, at(P.Connectivity), 'previous-pane', P.BrowserTest],
    ['AudioTest leads to BrowserTest', full, at(P.AudioTest), 'next-pane', P.BrowserTest],
    ['Quality leads to Results', app, at(P.Quality), 'next-pane', P.Results],
    ['Results is the end', full, at(P.Results), 'next-pane', P.Results],
    ['GetStarted is the start', full, at(P.GetStarted), 'previous-pane', P.GetStarted],
  ])('%s', (_name, setup, from, type, expected) => {
    expect(run([{ type }], setup, from).activePane).toBe(expected);
  });
});

describe('the down arrow', () => {
  // The optional fourth column replaces the full setup; only the unsupported-browser row needs it.
  it.each<[string, AppState, boolean, WizardSetup?]>([
    ['on GetStarted', at(P.GetStarted), false],
    ['when the app has expired', at(P.GetStarted, { appIsExpired: true }), true],
    ['on Connectivity while the preflight test runs', at(P.Connectivity, { preflightTestInProgress: true }), true],
    ['on Connectivity while the bitrate test runs', at(P.Connectivity, { bitrateTestInProgress: true }), true],
    ['on Connectivity after a token failure', at(P.Connectivity, { preflightTest: { ...initialAppState().preflightTest, tokenError: err } }), true],
    ['on Connectivity after both tests ended well', at(P.Connectivity, { preflightTestFinished: true, bitrateTestFinished: true }), false],
    ['on Quality while a test still runs', at(P.Quality, { bitrateTestInProgress: true }), false],
    ['on Results', at(P.Results), true],
    ['on any pane once a device test failed', at(P.BrowserTest, { audioOutputTestReport: { errors: ['e'], values: [] } }), true],
    ['a device report without errors', at(P.BrowserTest, { videoInputTestReport: { errors: [] } }), false],
    ['on DeviceCheck', at(P.DeviceCheck), true],
    ['on DeviceError', at(P.DeviceError, { deviceError: { name: 'NotAllowedError', message: 'm' } }), true],
    ['on BrowserTest in an unsupported browser', at(P.BrowserTest), true, { variant: 'full', browserSupported: false }],
  ])('%s: disabled %s', (_name, state, disabled, setup = full) => {
    // The flag is computed by the reducer, so a state from `at` needs one action before it can be
    // read. `set-bitrate` serves because it carries neither a pane nor a running or finished flag.
    expect(appStateReducer(state, { type: 'set-bitrate', bitrate: 1 }, setup).downButtonDisabled).toBe(disabled);
  });

  it('a denied permission request leaves the down arrow disabled on DeviceError', () => {
    // Starting without permission, `next-pane` goes from GetStarted to DeviceCheck, and the error
    // then moves on to DeviceError.
    const state = run([{ type: 'next-pane' }, { type: 'set-device-error', error: { name: 'NotAllowedError', message: 'no' } }]);
    expect(state).toMatchObject({ activePane: P.DeviceError, downButtonDisabled: true });
  });
});

describe('the device-change condition and the pane column', () => {
  it('holds only on the camera and audio panes with a failed device report, and then disables the up arrow', () => {
    // Going through every pane with the same failed report shows that the pane decides too, not
    // the report alone.
    for (const pane of Object.values(P)) {
      const state = at(pane, { videoInputTestReport: failedReport });
      const holds = pane === P.CameraTest || pane === P.AudioTest;
      expect(deviceChangeCondition(state)).toBe(holds);
      // GetStarted disables the up arrow for its own reason: no pane comes before it.
      expect(isUpButtonDisabled(state)).toBe(holds || pane === P.GetStarted);
    }
    // A report that exists but lists no errors does not meet the condition, even on the camera
    // pane.
    expect(deviceChangeCondition(at(P.CameraTest, { videoInputTestReport: { errors: [] } }))).toBe(false);
  });

  // Reduces each item to one word, the first that applies: hidden, then invisible, then active. An
  // item that is both hidden and invisible therefore reads as hidden, and "shown" means none of
  // the three.
  const look = (state: AppState, setup: WizardSetup = full) =>
    Object.fromEntries(paneColumn(state, setup).map((item) => [item.pane, item.hidden ? 'hidden' : item.invisible ? 'invisible' : item.active ? 'active' : 'shown']));

  it('hides DeviceCheck once permitted and DeviceError without an error', () => {
    expect(look(at(P.CameraTest, granted))).toMatchObject({ [P.DeviceCheck]: 'hidden', [P.DeviceError]: 'hidden', [P.CameraTest]: 'active', [P.AudioTest]: 'shown' });
  });

  it('shows only the active item on GetStarted and while the device-change condition holds', () => {
    for (const state of [at(P.GetStarted), at(P.CameraTest, { videoInputTestReport: failedReport })]) {
      // Hidden items are left out because they are not drawn, so their `invisible` value does not
      // matter here.
      const others = paneColumn(state, full).filter((item) => !item.active && !item.hidden);
      // `every` is true for an empty list, so this guards the next check against passing with
      // nothing to look at.
      expect(others.length).toBeGreaterThan(0);
      expect(others.every((item) => item.invisible)).toBe(true);
    }
  });

  it('makes the items after the active one invisible where the user must not go on', () => {
    const later = (state: AppState, setup: WizardSetup = full) => {
      const column = paneColumn(state, setup);
      const activeAt = column.findIndex((item) => item.active);
      // `before` is true if even one earlier item is invisible, while `after` needs all later ones
      // to be. Hidden items are not filtered out here, and `after` would also be true if the
      // active item were the last.
      return { before: column.slice(0, activeAt).some((i) => i.invisible), after: column.slice(activeAt + 1).every((i) => i.invisible) };
    };
    // DeviceError follows DeviceCheck and is hidden without an error, yet it must be marked
    // invisible as well for `after` to hold.
    expect(later(at(P.DeviceCheck))).toEqual({ before: false, after: true });
    expect(later(at(P.Connectivity, { preflightTestInProgress: true }))).toEqual({ before: false, after: true });
    // Together with the line above, this shows that the later panes become visible again once the
    // preflight test is no longer running.
    expect(later(at(P.Connectivity, { preflightTestFinished: true }))).toEqual({ before: false, after: false });
    expect(later(at(P.BrowserTest), { variant: 'full', browserSupported: false })).toEqual({ before: false, after: true });
    expect(later(at(P.Quality))).toEqual({ before: false, after: false });
  });

  it('the app variant draws four panes', () => {
    // The comparison covers order and count. The pane numbers here are 0, 6, 7 and 8, so in this
    // variant an item's index in the column is not its pane number.
    expect(paneColumn(at(P.GetStarted), app).map((item) => item.pane)).toEqual([P.GetStarted, P.Connectivity, P.Quality, P.Results]);
  });
});
