import type {
  AudioInputReport,
  AudioOutputReport,
  BitrateReport,
  DeviceTestReport,
  DiagnosticsClient,
  PreflightReport,
} from './DiagnosticsClient';

/**
 * The real checks: the video client's preflight test and support test, and the diagnostics
 * client's bitrate, microphone, speaker and camera tests. Both libraries are large, so they
 * are loaded only when a page asks for them.
 */
export async function loadVendorDiagnosticsClient(): Promise<DiagnosticsClient> {
  const [video, diagnostics] = await Promise.all([import('twilio-video'), import('@twilio/rtc-diagnostics')]);
  const videoClient = (video as unknown as { default?: typeof video }).default ?? video;
  return {
    isBrowserSupported: () => videoClient.isSupported,
    runPreflight(token, handlers) {
      const test = videoClient.runPreflight(token);
      test.on('progress', (word: string) => handlers.progress(word));
      test.on('completed', (report) => handlers.completed(report as unknown as PreflightReport));
      test.on('failed', (error: Error) => handlers.failed(error));
      return { stop: () => test.stop() };
    },
    testBitrate(options, handlers) {
      const test = diagnostics.testMediaConnectionBitrate({ iceServers: options.iceServers as RTCIceServer[] });
      test.on(diagnostics.MediaConnectionBitrateTest.Events.Bitrate, (kbps: number) => handlers.bitrate(kbps));
      test.on(diagnostics.MediaConnectionBitrateTest.Events.Error, (error: Error) => handlers.error(error));
      test.on(diagnostics.MediaConnectionBitrateTest.Events.End, (report) => handlers.end(report as unknown as BitrateReport));
      return { stop: () => test.stop() };
    },
    testAudioInput(options, handlers) {
      const test = diagnostics.testAudioInputDevice({
        deviceId: options.deviceId || undefined,
        duration: options.duration,
        enableRecording: options.enableRecording,
      });
      test.on(diagnostics.AudioInputTest.Events.Volume, (value: number) => handlers.volume(value));
      test.on(diagnostics.AudioInputTest.Events.Warning, (name: string) => handlers.warning(name));
      test.on(diagnostics.AudioInputTest.Events.WarningCleared, (name: string) => handlers.warningCleared(name));
      test.on(diagnostics.AudioInputTest.Events.Error, (error) => handlers.error(error));
      test.on(diagnostics.AudioInputTest.Events.End, (report) => handlers.end(report as unknown as AudioInputReport));
      return { stop: () => test.stop() };
    },
    testAudioOutput(options, handlers) {
      const test = diagnostics.testAudioOutputDevice({
        deviceId: options.deviceId || undefined,
        testURI: options.audioUrl,
        doLoop: options.doLoop,
      });
      test.on(diagnostics.AudioOutputTest.Events.Volume, (value: number) => handlers.volume(value));
      test.on(diagnostics.AudioOutputTest.Events.Error, (error) => handlers.error(error));
      test.on(diagnostics.AudioOutputTest.Events.End, (report) => handlers.end(report as unknown as AudioOutputReport));
      return { stop: () => test.stop() };
    },
    testVideoInput(options, handlers) {
      const test = diagnostics.testVideoInputDevice({ element: options.element, deviceId: options.deviceId || undefined });
      test.on(diagnostics.VideoInputTest.Events.Error, (error) => handlers.error(error));
      test.on(diagnostics.VideoInputTest.Events.End, (report) => handlers.end(report as unknown as DeviceTestReport));
      return { stop: () => test.stop() };
    },
  };
}
