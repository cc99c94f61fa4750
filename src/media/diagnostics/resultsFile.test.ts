/*
 * Checks the JSON text that buildResultsFile makes from a wizard state. The states come from the
 * real reducer, either untouched or after a series of actions, so the cases also cover how reports
 * are stored. Most checks parse the text back; member order and indentation are checked
 * separately, because toEqual ignores them.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from '../../platform/useragent/UserAgentInfo';
import { appStateReducer, initialAppState, type AppAction, type WizardSetup } from './appState';
import { buildResultsFile } from './resultsFile';

const setup: WizardSetup = { variant: 'full', browserSupported: true };
/**
 * Folds the actions from a fresh initial state, so each one sees the effect of those before it.
 */
const run = (actions: AppAction[]) => actions.reduce((s, a) => appStateReducer(s, a, setup), initialAppState());

describe('the results file', () => {
  // With no bitrate report the spread adds nothing, leaving only the computed maxBitrate of 0.
  it('of a page where nothing ran holds nulls, a bitrate of 0 alone and unreachable connections', () => {
    const text = buildResultsFile(initialAppState(), null);
    expect(JSON.parse(text)).toEqual({
      audioTestResults: { inputTest: null, outputTest: null },
      bitrateTestResults: { maxBitrate: 0 },
      browserInformation: null,
      connectivityResults: { twilioServices: {}, signalingRegion: 'Unreachable', TURN: 'Unreachable' },
      preflightTestReport: { report: null, error: null },
      videoTestResults: null,
    });
    // Parsing drops whitespace, so the two-space indentation is checked on the raw text.
    expect(text.split('\n')[1]).toBe('  "audioTestResults": {');
  });

  it('carries every report as it came, in the fixed order, with the error texts of failed reports', () => {
    const camera = new Error('Could not start video source');
    // Set by hand, since a plain Error is named "Error" and the file must carry the specific name.
    camera.name = 'NotReadableError';
    // Both progress steps come before the failure, and the connections must still read Reachable
    // after it.
    const state = run([
      { type: 'set-audio-input-test-report', report: { errors: [], values: [10, 20], recordingUrl: 'blob:x' } },
      { type: 'set-audio-output-test-report', report: { errors: [], values: [5] } },
      { type: 'set-bitrate-test-report', report: { averageBitrate: 1200, values: [1100, 1300], testName: 'bitrate' } },
      { type: 'set-twilio-status', statusObj: { 'Group Rooms': 'operational' } },
      { type: 'preflight-progress', progress: 'dtlsConnected' },
      { type: 'preflight-progress', progress: 'iceConnected' },
      { type: 'preflight-failed', error: new Error('timed out') },
      { type: 'set-video-test-report', report: { errors: [camera], resolution: { width: 640, height: 480 } } },
    ]);
    const browser = parseUserAgent('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36');
    const read = JSON.parse(buildResultsFile(state, browser)) as Record<string, unknown>;
    expect(Object.keys(read)).toEqual([
      'audioTestResults',
      'bitrateTestResults',
      'browserInformation',
      'connectivityResults',
      'preflightTestReport',
      'videoTestResults',
    ]);
    // 1300 is the larger of the two values; the other members are copied from the report,
    // including testName.
    expect(read['bitrateTestResults']).toEqual({ maxBitrate: 1300, averageBitrate: 1200, values: [1100, 1300], testName: 'bitrate' });
    expect(Object.keys(read['bitrateTestResults'] as object)[0]).toBe('maxBitrate');
    expect(read['connectivityResults']).toEqual({ twilioServices: { 'Group Rooms': 'operational' }, signalingRegion: 'Reachable', TURN: 'Reachable' });
    expect(read['preflightTestReport']).toEqual({ report: null, error: 'timed out' });
    // JSON.stringify would write a plain Error as an empty object; the replacer puts its name and
    // message in.
    expect(read['videoTestResults']).toEqual({ errors: [{ name: 'NotReadableError', message: 'Could not start video source' }], resolution: { width: 640, height: 480 } });
    expect(read['browserInformation']).toMatchObject({ browser: { name: 'Chrome', version: '120.0.0.0' }, os: { name: 'Linux' }, engine: { name: 'Blink' } });
  });
});
