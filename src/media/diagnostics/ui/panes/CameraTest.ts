/*
 * Shows a live camera preview while its pane is the active one and asks the user whether the
 * picture looks right. The chosen device drives an effect that starts the video test on the video
 * element, while refs carry the running test and its device between renders. A failure is kept in
 * the error state, which stops the test and disables the device list and the confirmation. The
 * report given at the end goes to the app state.
 */
import { h, type JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { RunningTest } from '../../../../platform/diagnostics/DiagnosticsClient';
import { DiagnosticsPane } from '../../DiagnosticsPane';
import { Body, Card, ConfirmRow, Heading, PaneLayout } from '../controls';
import { useAppStateContext } from '../context';
import { alertIcon } from '../icons';
import { DeviceSelect } from '../DeviceSelect';
import { useChosenDevice, useDevices } from '../useDevices';

export function CameraTest(): JSX.Element {
  const { state, dispatch, services } = useAppStateContext();
  const active = state.activePane === DiagnosticsPane.CameraTest;
  const devices = useDevices(services.media);
  const cameras = devices.filter((d) => d.kind === 'videoinput');
  const [chosen, setChosen] = useChosenDevice(cameras);
  const [error, setError] = useState<Error | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const test = useRef<RunningTest | null>(null);
  const startedWith = useRef('');

  useEffect(() => {
    if (!active) {
      // Leaving the pane stops the test and forgets its device. If the device were kept, coming
      // back with the same camera would look like no change below and the preview would not start
      // again.
      if (test.current) {
        test.current.stop();
        test.current = null;
        startedWith.current = '';
      }
      return;
    }
    if (error) {
      test.current?.stop();
      return;
    }
    // Starts only on a real change: going from camera A to camera B stops A's test first, while a
    // rerun with B still chosen does nothing.
    if (chosen && chosen !== startedWith.current && video.current) {
      test.current?.stop();
      startedWith.current = chosen;
      test.current = services.client.testVideoInput(
        { element: video.current, deviceId: chosen },
        {
          error: (e) => setError(e),
          end: (report) => dispatch({ type: 'set-video-test-report', report }),
        },
      );
    }
  }, [active, chosen, error]);

  // The effect above returns no cleanup, so this one covers unmounting. It reads the ref at that
  // moment and so reaches the latest test.
  useEffect(() => () => test.current?.stop(), []);

  const failed = !!error;
  return h(PaneLayout, {
    text: [
      h(Heading, null, 'Check your video'),
      h(
        Body,
        null,
        "Move in front of your camera to make sure it's working. If you don't see your video, try changing the selected camera. If the camera isn't part of your computer, check your settings to make sure your system recognizes it.",
      ),
      h(ConfirmRow, { question: 'Does your video look ok?', onConfirm: () => dispatch({ type: 'next-pane' }), disabled: failed }),
    ],
    side: h(
        Card,
        null,
        h('p', { class: 'dg-card-title' }, 'Video Preview'),
        h('video', { class: 'dg-video', ref: video, autoplay: true, playsInline: true, muted: true, 'aria-label': 'Video Preview' }),
        h(DeviceSelect, { label: 'Camera', devices: cameras, value: chosen, disabled: failed, onChange: setChosen }),
        failed ? h('div', { class: 'dg-error-text', role: 'alert' }, alertIcon(16), 'Unable to connect.') : null,
      ),
  });
}
