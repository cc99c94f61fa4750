/*
 * Keeps the wizard's state and the long-lived objects that work on it, and shares both with the
 * panes. The provider runs the reducer and builds one set of network tests and one audio control
 * for its `services`; these report back through the same `dispatch` that the panes use. After the
 * first render it lists the media devices, waits for the browser details and starts the expiry
 * check. Callbacks that outlive a render read the state through a ref.
 */
import { createContext, h, type ComponentChildren, type JSX } from 'preact';
import { useContext, useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { DiagnosticsClient } from '../../../platform/diagnostics/DiagnosticsClient';
import type { HttpClient } from '../../../platform/http/HttpClient';
import { log } from '../../../platform/log/Logger';
import type { Clock } from '../../../platform/time/Clock';
import { parseUserAgent, type UserAgentInfo } from '../../../platform/useragent/UserAgentInfo';
import { appStateReducer, initialAppState, type AppAction, type AppState, type WizardSetup } from '../appState';
import { AudioTestControl } from '../audioTestControl';
import { DiagnosticsPane } from '../DiagnosticsPane';
import { NetworkTests } from '../networkTests';
import { buildResultsFile } from '../resultsFile';

/** The web view's media devices, as far as the wizard uses them. */
export type MediaDevicesPort = Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia' | 'addEventListener' | 'removeEventListener' | 'dispatchEvent'>;

/** What the page hands the wizard when it starts. */
export interface WizardServices {
  setup: WizardSetup;
  client: DiagnosticsClient;
  http: HttpClient;
  /**
   * Separate from `http` because `browserServices` sets it up to send no cookies or other
   * credentials.
   */
  statusHttp: HttpClient;
  clock: Clock;
  media: MediaDevicesPort;
  /** The token of the page configuration; null without one. */
  configuredToken: string | null;
  /**
   * `picture` puts this straight before the file name, so it must bring its own closing separator.
   */
  imageDirectory: string;
  userAgent: string;
  userAgentInfo: Promise<UserAgentInfo>;
  /** The address to copy into another browser. */
  pageAddress: string;
  /** Whether the web view can send audio to a chosen output device. */
  canSelectAudioOutput: boolean;
  /**
   * Handed on as a bare function, so it must work without `this`.
   */
  resolve(path: string): string;
  reload(): void;
  save(text: string): void;
}

export interface AppStateContextValue {
  state: AppState;
  dispatch(action: AppAction): void;
  /**
   * Goes on like the `next-pane` action, but also starts the network tests when the first pane is
   * left. Dispatching the action directly skips that.
   */
  nextPane(): void;
  userAgentInfo: Promise<UserAgentInfo>;
  downloadFinalTestResults(): void;
  services: WizardServices;
  audio: AudioTestControl;
  picture(file: string): string;
}

/**
 * The null default is how the hook below recognises a missing provider.
 */
const AppStateContext = createContext<AppStateContextValue | null>(null);

export function useAppStateContext(): AppStateContextValue {
  const context = useContext(AppStateContext);
  if (!context) throw new Error('useAppStateContext must be used within an AppStateProvider');
  return context;
}

/** Holds the wizard's state record and hands the shared context to every pane. */
export function AppStateProvider({ services, children }: { services: WizardServices; children?: ComponentChildren }): JSX.Element {
  const [state, dispatch] = useReducer((s: AppState, a: AppAction) => appStateReducer(s, a, services.setup), undefined, initialAppState);
  // The callbacks below are built once and would otherwise keep seeing the state of that render;
  // the ref is renewed with each one.
  const latest = useRef(state);
  latest.current = state;
  const browserInfo = useRef<UserAgentInfo | null>(null);

  // Lives as long as `services` is the same object. A caller that passed a fresh one with each
  // render would get new tests and a new audio control each time, and the start-up effect would
  // run again.
  const value = useMemo(() => {
    const tests = new NetworkTests({
      client: services.client,
      http: services.http,
      statusHttp: services.statusHttp,
      clock: services.clock,
      dispatch,
      configuredToken: services.configuredToken,
      resolve: services.resolve,
    });
    return {
      tests,
      audio: new AudioTestControl(services.client, dispatch),
      nextPane: () => {
        if (latest.current.activePane === DiagnosticsPane.GetStarted) tests.startAll();
        dispatch({ type: 'next-pane' });
      },
      // A download asked for before the browser details have arrived falls back on parsing the
      // plain user-agent text.
      downloadFinalTestResults: () =>
        services.save(buildResultsFile(latest.current, browserInfo.current ?? parseUserAgent(services.userAgent))),
      picture: (file: string) => services.imageDirectory + file,
    };
  }, [services]);

  // A failure to list the devices is only logged, so the wizard carries on with the devices
  // already in its state.
  useEffect(() => {
    void services.userAgentInfo.then((info) => {
      browserInfo.current = info;
    });
    void services.media
      .enumerateDevices()
      .then((devices) => dispatch({ type: 'set-devices', devices }))
      .catch((error: unknown) => log.warn('Diagnostics: the media devices could not be listed', error));
    void value.tests.checkExpiry();
  }, [value]);

  // A new object with each render, so readers of the context see the new state, while the memoised
  // functions in it keep their identity.
  const context: AppStateContextValue = {
    state,
    dispatch,
    nextPane: value.nextPane,
    userAgentInfo: services.userAgentInfo,
    downloadFinalTestResults: value.downloadFinalTestResults,
    services,
    audio: value.audio,
    picture: value.picture,
  };
  return h(AppStateContext.Provider, { value: context }, children);
}
