/*
 * Draws the pane where the user records a clip, plays it back and chooses the devices for both.
 * The recording and playing are done by the shared audio control: button presses go to it, and its
 * snapshots come back to be rendered. The chosen device ids are held here and passed along. An
 * effect tells the control whether this pane is the active one, since the pane can be mounted
 * while another is in use. Only the confirm row acts on the wizard's own state.
 */
import { h, type JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { AudioTestControl, AudioTestSnapshot } from '../../audioTestControl';
import { NO_AUDIO_DETECTED } from '../../audioTestControl';
import { DiagnosticsPane } from '../../DiagnosticsPane';
import { Body, Button, Card, ConfirmRow, Heading, PaneLayout } from '../controls';
import { useAppStateContext } from '../context';
import { DeviceSelect } from '../DeviceSelect';
import { alertIcon, microphoneIcon, speakerIcon } from '../icons';
import { useChosenDevice, useDevices } from '../useDevices';

/**
 * Starts from the control's current snapshot and then takes each new one. `subscribe` returns the
 * function that ends the subscription, which the effect uses as its cleanup.
 */
function useAudioSnapshot(control: AudioTestControl): AudioTestSnapshot {
  const [snapshot, setSnapshot] = useState(control.current);
  useEffect(() => control.subscribe(setSnapshot), [control]);
  return snapshot;
}

/**
 * The fill is placed by its distance from the right edge: a level of 30 gives `right: 70%` and a
 * reported value of 30. A level of 130 is held at 0%, a full bar, and reported as 100.
 */
function LevelBar({ level, playing }: { level: number; playing: boolean }): JSX.Element {
  const right = Math.max(0, 100 - level);
  return h(
    'div',
    { class: 'dg-level-row' },
    playing ? speakerIcon() : microphoneIcon(),
    h(
      'div',
      { class: 'dg-level', role: 'meter', 'aria-label': playing ? 'Playback level' : 'Microphone level', 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(100 - right) },
      h('div', { class: 'dg-level-fill', style: { right: `${right}%` } }),
    ),
  );
}

export function AudioTest(): JSX.Element {
  const { state, dispatch, services, audio } = useAppStateContext();
  const active = state.activePane === DiagnosticsPane.AudioTest;
  const snapshot = useAudioSnapshot(audio);
  const devices = useDevices(services.media);
  const microphones = devices.filter((d) => d.kind === 'audioinput');
  const speakers = devices.filter((d) => d.kind === 'audiooutput');
  const [micId, setMicId] = useChosenDevice(microphones, (id) => audio.chooseDevice('audioinput', id));
  const [speakerId, setSpeakerId] = useChosenDevice(speakers);

  // Depends on the microphone as well as the pane, so the control also hears of a new choice while
  // the pane stays active.
  useEffect(() => {
    audio.setPane(active, micId);
  }, [active, micId]);
  // The empty dependency list limits this to unmounting. The control belongs to the provider and
  // can outlive the pane, so it must be told that the pane is gone.
  useEffect(() => () => audio.setPane(false, ''), []);

  // Not part of the snapshot, so it is asked for again with each render.
  const disabled = audio.controlsDisabled();
  // Hearing no audio is a result the user may still answer, so the confirm row stays usable. Any
  // other error disables both of its buttons, "Skip for now" included.
  const hardError = snapshot.error !== '' && snapshot.error !== NO_AUDIO_DETECTED;
  const playing = snapshot.isAudioOutputTestRunning;
  // The first call changes what the drop-down shows, the second what the control uses.
  const chooseMic = (id: string) => {
    setMicId(id);
    audio.chooseDevice('audioinput', id);
  };
  const chooseSpeaker = (id: string) => {
    setSpeakerId(id);
    audio.chooseDevice('audiooutput', id);
  };

  // Playing back needs a recorded clip as well as free controls. Where the output device cannot be
  // chosen, a fixed text replaces the speaker list and the chosen speaker is not passed on. The
  // level bar follows the output during playback and the microphone at other times.
  return h(PaneLayout, {
    text: [
      h(Heading, null, 'Test your audio'),
      h(
        Body,
        null,
        "Record an audio clip and play it back to check that your microphone and speaker are working. If they aren't, make sure your volume is turned up, try a different speaker or microphone, or check your bluetooth settings.",
      ),
      h(ConfirmRow, { question: ' Does your audio sound good?', onConfirm: () => dispatch({ type: 'next-pane' }), disabled: hardError }),
    ],
    side: h(
        Card,
        null,
        h(
          'div',
          { class: 'dg-row' },
          h('span', { class: 'dg-bold', style: { flex: 1 } }, 'Audio'),
          h(Button, { label: 'Record', small: true, outlined: true, disabled, onClick: () => audio.record(micId) }),
          h(Button, { label: 'Play back', small: true, outlined: true, disabled: disabled || !snapshot.playbackURI, onClick: () => audio.playBack(services.canSelectAudioOutput ? speakerId : '') }),
        ),
        services.canSelectAudioOutput
          ? h(DeviceSelect, { label: 'Speaker', devices: speakers, value: speakerId, disabled, onChange: chooseSpeaker })
          : h('div', null, h('span', { class: 'dg-bold' }, 'Speaker'), h('p', null, 'System Default Audio Output')),
        h(DeviceSelect, { label: 'Microphone', devices: microphones, value: micId, disabled, onChange: chooseMic }),
        snapshot.error
          ? h('div', { class: 'dg-error-text', role: 'alert' }, alertIcon(16), snapshot.error === NO_AUDIO_DETECTED ? 'No audio detected.' : 'Unable to connect.')
          : null,
        h(LevelBar, { level: playing ? snapshot.outputLevel : snapshot.inputLevel, playing }),
      ),
  });
}
