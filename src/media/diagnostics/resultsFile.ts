import type { UserAgentInfo } from '../../platform/useragent/UserAgentInfo';
import type { AppState } from './appState';
import { maxBitrateOf } from './scoring';
import { browserFileSaver } from '../../platform/files/FileSaver';

export const RESULTS_FILE_NAME = 'test_results.json';
export const RESULTS_FILE_TYPE = 'application/json';

function reachability(flag: boolean): 'Reachable' | 'Unreachable' {
  return flag ? 'Reachable' : 'Unreachable';
}

/** The results document: every check's outcome, members in a fixed order, indented by two spaces. */
export function buildResultsFile(state: AppState, browserInformation: UserAgentInfo | null): string {
  const preflight = state.preflightTest;
  const preflightError = preflight.error ?? preflight.tokenError;
  const results = {
    audioTestResults: { inputTest: state.audioInputTestReport, outputTest: state.audioOutputTestReport },
    bitrateTestResults: { maxBitrate: maxBitrateOf(state.bitrateTest.report), ...(state.bitrateTest.report ?? {}) },
    browserInformation,
    connectivityResults: {
      twilioServices: { ...(state.twilioStatus ?? {}) },
      signalingRegion: reachability(preflight.signalingGatewayReachable),
      TURN: reachability(preflight.turnServersReachable),
    },
    preflightTestReport: { report: preflight.report, error: preflightError ? preflightError.message : null },
    videoTestResults: state.videoInputTestReport,
  };
  return JSON.stringify(results, errorsAsText, 2);
}

/** Errors inside reports keep their name and message, which JSON leaves out of an Error. */
function errorsAsText(_key: string, value: unknown): unknown {
  return value instanceof Error ? { ...value, name: value.name, message: value.message } : value;
}

/** Has the browser save the results document under its file name. */
export function saveResultsFile(text: string, doc: Document = document): void {
  browserFileSaver(doc).save(RESULTS_FILE_NAME, new Blob([text], { type: RESULTS_FILE_TYPE }));
}
