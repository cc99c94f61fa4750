/*
 * Holds the state of a step-by-step device and connection test, with the functions that move it
 * on. An action enters appStateReducer, applyAction builds the next record from it, and the down
 * button's flag is then worked out from that record and stored in it. Pane moves depend on the
 * variant and on the permissions granted, so the setup record travels beside the state. The up
 * button, the pane column and the need for a permission reset are not stored but derived from the
 * state on request. Plain moves add or subtract one, so they rely on the pane values following the
 * wizard's order.
 */
import type {
  AudioInputReport,
  AudioOutputReport,
  BitrateReport,
  DeviceTestReport,
  PreflightReport,
} from '../../platform/diagnostics/DiagnosticsClient';
import { DiagnosticsPane, panesOf, type WizardVariant } from './DiagnosticsPane';

/** A media device as the web view lists it. */
export interface DeviceInfo {
  kind: string;
  deviceId: string;
  /**
   * An empty label is what grantedFor reads as a permission still missing.
   */
  label: string;
}

/** A failure of the permission request: a media error's name and message. */
export interface MediaError {
  name: string;
  message: string;
}

/**
 * The progress word and the two reachability flags fill in while the test runs; report or error
 * arrives at its end. A failed token is kept apart from error, yet preflightHasError lets either
 * one block the way forward.
 */
export interface PreflightTestState {
  /**
   * Goes back to null when the test completes or fails, which is why what the words proved is kept
   * in the two flags below.
   */
  progress: string | null;
  report: PreflightReport | null;
  error: Error | null;
  tokenError: Error | null;
  signalingGatewayReachable: boolean;
  turnServersReachable: boolean;
}

export interface BitrateTestState {
  bitrate: number | null;
  report: BitrateReport | null;
  error: Error | null;
}

/** Everything the wizard has learnt; each action makes a new record from the old one. */
export interface AppState {
  activePane: DiagnosticsPane;
  /**
   * Worked out afresh from each device list, so a later list can turn it back to false.
   */
  audioGranted: boolean;
  videoGranted: boolean;
  deviceError: MediaError | null;
  preflightTest: PreflightTestState;
  /** Service component name to its status word. */
  twilioStatus: Record<string, string> | null;
  twilioStatusError: Error | null;
  videoInputTestReport: DeviceTestReport | null;
  audioInputTestReport: AudioInputReport | null;
  audioOutputTestReport: AudioOutputReport | null;
  /**
   * A derived value: appStateReducer overwrites it after each action, so setting it inside
   * applyAction would have no effect.
   */
  downButtonDisabled: boolean;
  /**
   * Switched together with the finished flag: both are false before the first run, and from then
   * on exactly one of them is true.
   */
  preflightTestInProgress: boolean;
  preflightTestFinished: boolean;
  bitrateTest: BitrateTestState;
  bitrateTestInProgress: boolean;
  bitrateTestFinished: boolean;
  /**
   * No action turns this off again, and while it is set the down button is disabled on every pane.
   */
  appIsExpired: boolean;
}

/**
 * The next and previous moves carry no target, because the reducer picks it from the state and the
 * setup; set-active-pane names its own and bypasses those rules.
 */
export type AppAction =
  | { type: 'set-active-pane'; newActivePane: DiagnosticsPane }
  | { type: 'next-pane' }
  | { type: 'previous-pane' }
  | { type: 'set-devices'; devices: readonly DeviceInfo[] }
  | { type: 'set-device-error'; error: MediaError }
  | { type: 'preflight-progress'; progress: string }
  | { type: 'preflight-completed'; report: PreflightReport }
  | { type: 'preflight-failed'; error: Error }
  | { type: 'preflight-token-failed'; error: Error }
  | { type: 'preflight-started' }
  | { type: 'preflight-finished' }
  | { type: 'set-twilio-status'; statusObj: Record<string, string> }
  | { type: 'set-twilio-status-error'; error: Error }
  | { type: 'set-video-test-report'; report: DeviceTestReport }
  | { type: 'set-audio-input-test-report'; report: AudioInputReport }
  | { type: 'set-audio-output-test-report'; report: AudioOutputReport }
  | { type: 'set-bitrate'; bitrate: number }
  | { type: 'set-bitrate-test-report'; report: BitrateReport }
  | { type: 'set-bitrate-test-error'; error: Error }
  | { type: 'bitrate-test-started' }
  | { type: 'bitrate-test-finished' }
  | { type: 'set-app-is-expired' };

/** What the page decided when it started, fixed for its life. */
export interface WizardSetup {
  variant: WizardVariant;
  /** The browser counts as supported (the video client says so, or the page runs in the desktop shell). */
  browserSupported: boolean;
}

export function initialAppState(): AppState {
  return {
    activePane: DiagnosticsPane.GetStarted,
    audioGranted: false,
    videoGranted: false,
    deviceError: null,
    preflightTest: {
      progress: null,
      report: null,
      error: null,
      tokenError: null,
      signalingGatewayReachable: false,
      turnServersReachable: false,
    },
    twilioStatus: null,
    twilioStatusError: null,
    videoInputTestReport: null,
    audioInputTestReport: null,
    audioOutputTestReport: null,
    downButtonDisabled: false,
    preflightTestInProgress: false,
    preflightTestFinished: false,
    bitrateTest: { bitrate: null, report: null, error: null },
    bitrateTestInProgress: false,
    bitrateTestFinished: false,
    appIsExpired: false,
  };
}

/**
 * Progress words of the preflight test that show a path to the signalling gateway, and the one
 * that shows the relay servers answered: the preflight connects through relays only, so an ICE
 * connection means they were reached. (The word for acquired local media comes before any
 * network contact and says nothing about the relays.)
 */
const GATEWAY_WORDS = new Set(['dtlsConnected', 'peerConnectionConnected']);
const RELAY_WORD = 'iceConnected';

/**
 * Browsers leave labels empty until permission is given, so one unlabelled device of the kind
 * means not granted. A labelled camera beside an unlabelled microphone gives true for 'videoinput'
 * and false for 'audioinput'. With no device of the kind the result is true, since every holds on
 * an empty list.
 */
function grantedFor(devices: readonly DeviceInfo[], kind: string): boolean {
  return devices.filter((d) => d.kind === kind).every((d) => d.label !== '');
}

function bothGranted(state: AppState): boolean {
  return state.audioGranted && state.videoGranted;
}

/**
 * Special cases come first; the remaining panes move up by one, and Results returns itself so that
 * the step cannot go beyond it.
 */
function forwardPane(state: AppState, setup: WizardSetup): DiagnosticsPane {
  const from = state.activePane;
  if (from === DiagnosticsPane.GetStarted) {
    // This variant jumps ahead before the permissions are even looked at; backwardPane has the
    // matching jump back.
    if (setup.variant === 'app') return DiagnosticsPane.Connectivity;
    return bothGranted(state) ? DiagnosticsPane.CameraTest : DiagnosticsPane.DeviceCheck;
  }
  // A stored device error leads to its own pane; without one that pane is skipped.
  if (from === DiagnosticsPane.DeviceCheck) return state.deviceError ? DiagnosticsPane.DeviceError : DiagnosticsPane.CameraTest;
  return from === DiagnosticsPane.Results ? from : ((from + 1) as DiagnosticsPane);
}

/**
 * Undoes the skips of forwardPane: from the camera test it returns to the start when both
 * permissions are granted, because DeviceCheck was passed over on the way, and otherwise to
 * DeviceCheck, never to DeviceError.
 */
function backwardPane(state: AppState, setup: WizardSetup): DiagnosticsPane {
  const from = state.activePane;
  if (from === DiagnosticsPane.CameraTest) return bothGranted(state) ? DiagnosticsPane.GetStarted : DiagnosticsPane.DeviceCheck;
  if (from === DiagnosticsPane.Connectivity && setup.variant === 'app') return DiagnosticsPane.GetStarted;
  return from === DiagnosticsPane.GetStarted ? from : ((from - 1) as DiagnosticsPane);
}

/**
 * Leaves the old record untouched by copying each level that changes. The copied
 * downButtonDisabled may be out of date here; appStateReducer corrects it.
 */
function applyAction(state: AppState, action: AppAction, setup: WizardSetup): AppState {
  switch (action.type) {
    case 'set-active-pane':
      return { ...state, activePane: action.newActivePane };
    case 'next-pane':
      return { ...state, activePane: forwardPane(state, setup) };
    case 'previous-pane':
      return { ...state, activePane: backwardPane(state, setup) };
    case 'set-devices':
      return { ...state, audioGranted: grantedFor(action.devices, 'audioinput'), videoGranted: grantedFor(action.devices, 'videoinput') };
    case 'set-device-error':
      // Moves to the error pane at once, whichever pane was active, so no separate pane action is
      // needed.
      return { ...state, deviceError: action.error, activePane: DiagnosticsPane.DeviceError };
    case 'preflight-progress': {
      // A fresh copy, so the assignments below do not alter the old state. The flags are raised
      // here and never lowered: after 'iceConnected' and then 'dtlsConnected' both are true,
      // although progress holds just the second word.
      const preflightTest = { ...state.preflightTest, progress: action.progress };
      if (GATEWAY_WORDS.has(action.progress)) preflightTest.signalingGatewayReachable = true;
      if (action.progress === RELAY_WORD) preflightTest.turnServersReachable = true;
      return { ...state, preflightTest };
    }
    case 'preflight-completed':
      return { ...state, preflightTest: { ...state.preflightTest, report: action.report, progress: null } };
    case 'preflight-failed':
      return { ...state, preflightTest: { ...state.preflightTest, error: action.error, progress: null } };
    case 'preflight-token-failed':
      return { ...state, preflightTest: { ...state.preflightTest, tokenError: action.error } };
    case 'preflight-started':
      return { ...state, preflightTestInProgress: true, preflightTestFinished: false };
    case 'preflight-finished':
      return { ...state, preflightTestInProgress: false, preflightTestFinished: true };
    case 'set-twilio-status':
      return { ...state, twilioStatus: action.statusObj };
    case 'set-twilio-status-error':
      return { ...state, twilioStatusError: action.error };
    case 'set-video-test-report':
      return { ...state, videoInputTestReport: action.report };
    case 'set-audio-input-test-report':
      return { ...state, audioInputTestReport: action.report };
    case 'set-audio-output-test-report':
      return { ...state, audioOutputTestReport: action.report };
    case 'set-bitrate':
      return { ...state, bitrateTest: { ...state.bitrateTest, bitrate: action.bitrate } };
    case 'set-bitrate-test-report':
      return { ...state, bitrateTest: { ...state.bitrateTest, report: action.report } };
    case 'set-bitrate-test-error':
      return { ...state, bitrateTest: { ...state.bitrateTest, error: action.error } };
    case 'bitrate-test-started':
      return { ...state, bitrateTestInProgress: true, bitrateTestFinished: false };
    case 'bitrate-test-finished':
      return { ...state, bitrateTestInProgress: false, bitrateTestFinished: true };
    case 'set-app-is-expired':
      return { ...state, appIsExpired: true };
    default:
      return state;
  }
}

function hasErrors(report: DeviceTestReport | null): boolean {
  // A test that has not reported yet, or a report whose errors field is not an array, counts as
  // free of errors and so blocks nothing.
  return !!report && Array.isArray(report.errors) && report.errors.length > 0;
}

/** A device test (camera, microphone or speaker) has reported errors. */
export function anyDeviceTestFailed(state: AppState): boolean {
  return hasErrors(state.videoInputTestReport) || hasErrors(state.audioInputTestReport) || hasErrors(state.audioOutputTestReport);
}

/** A device test failed while a device pane is active: the page asks for a permission reset. */
export function deviceChangeCondition(state: AppState): boolean {
  return anyDeviceTestFailed(state) && (state.activePane === DiagnosticsPane.CameraTest || state.activePane === DiagnosticsPane.AudioTest);
}

export function networkTestRunning(state: AppState): boolean {
  return state.preflightTestInProgress || state.bitrateTestInProgress;
}

function preflightHasError(state: AppState): boolean {
  return !!state.preflightTest.error || !!state.preflightTest.tokenError;
}

/**
 * Collects the reasons that block moving on. One is enough, so the order of the checks does not
 * change the answer.
 */
export function isDownButtonDisabled(state: AppState, setup: WizardSetup): boolean {
  const pane = state.activePane;
  if (state.appIsExpired) return true;
  if (pane === DiagnosticsPane.Connectivity && (networkTestRunning(state) || preflightHasError(state))) return true;
  const panes = panesOf(setup.variant);
  // Nothing follows the variant's last pane. With six panes that is index 5; a pane the variant
  // lacks gives -1 and is not taken for the last one.
  if (panes.indexOf(pane) === panes.length - 1) return true;
  if (anyDeviceTestFailed(state)) return true;
  if (pane === DiagnosticsPane.DeviceCheck || pane === DiagnosticsPane.DeviceError) return true;
  return pane === DiagnosticsPane.BrowserTest && !setup.browserSupported;
}

/**
 * After a failed device test on a device pane the down button is blocked too, so neither arrow
 * leads away.
 */
export function isUpButtonDisabled(state: AppState): boolean {
  return state.activePane === DiagnosticsPane.GetStarted || deviceChangeCondition(state);
}

/** Applies one action; the down arrow's state is worked out anew after every action. */
export function appStateReducer(state: AppState, action: AppAction, setup: WizardSetup): AppState {
  const next = applyAction(state, action, setup);
  // Must read next and not state: when 'preflight-started' arrives on the Connectivity pane, the
  // button is disabled by that same action and not one action late.
  return { ...next, downButtonDisabled: isDownButtonDisabled(next, setup) };
}

/** How one item of the pane column is drawn. */
export interface PaneItemLook {
  pane: DiagnosticsPane;
  active: boolean;
  /** Takes no space at all. */
  hidden: boolean;
  /** Keeps its space but cannot be seen or clicked. */
  invisible: boolean;
}

/**
 * Keeps the items below the active one from being clicked while the active pane is not settled, so
 * that the column offers no way round the disabled down button.
 */
function laterItemsInvisible(state: AppState, setup: WizardSetup): boolean {
  switch (state.activePane) {
    case DiagnosticsPane.DeviceCheck:
    case DiagnosticsPane.DeviceError:
      return true;
    case DiagnosticsPane.Connectivity:
      return networkTestRunning(state) || preflightHasError(state);
    case DiagnosticsPane.BrowserTest:
      return networkTestRunning(state) || !setup.browserSupported;
    default:
      return false;
  }
}

/** The column of the variant's panes as it is drawn for a state. */
export function paneColumn(state: AppState, setup: WizardSetup): PaneItemLook[] {
  const panes = panesOf(setup.variant);
  const activeAt = panes.indexOf(state.activePane);
  const othersInvisible = state.activePane === DiagnosticsPane.GetStarted || deviceChangeCondition(state);
  const laterInvisible = laterItemsInvisible(state, setup);
  return panes.map((pane, at) => {
    const active = pane === state.activePane;
    // The error pane takes up space only once there is an error, and the permission pane only
    // while a permission is missing.
    const hidden =
      (pane === DiagnosticsPane.DeviceError && !state.deviceError) || (pane === DiagnosticsPane.DeviceCheck && bothGranted(state));
    // The active item can always be seen. If the active pane is at index 2 and later items are
    // invisible, 0 and 1 stay in sight and 3 onwards vanish; othersInvisible removes 0 and 1 as
    // well.
    const invisible = !active && (othersInvisible || (laterInvisible && at > activeAt));
    return { pane, active, hidden, invisible };
  });
}
