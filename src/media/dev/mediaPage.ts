/*
 * Wires the buttons of a development page to the media parts and writes each outcome to a readout
 * element. Module variables carry the state between clicks: the microphone stream and its meter,
 * the opened camera and the last shared source. The `mediaDev` object on the window offers the
 * same parts to tests, with counters of its own for the benchmark meters. The page elements must
 * exist before this module runs, since they are looked up and used while it loads.
 */
import '../../assets/icons.css';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { LevelMeterWidget, levelOfVolume } from '../level/LevelMeterWidget';
import { sharedMeterContext, VolumeMeter } from '../level/VolumeMeter';
import { FakeCaptureSources, type CaptureSource } from '../../platform/desktop/CaptureSources';
import { moduleBaseUrl } from '../../shell/services/ModuleBase';
import { BackgroundEffects, type ProcessableVideoTrack } from '../effects/BackgroundEffects';
import { NO_BACKGROUND } from '../effects/BackgroundOption';
import { VideoPreferenceDialog } from '../effects/VideoPreferenceDialog';
import { captureSource } from '../share/captureSource';
import { ScreenShareChooser, type ChosenSource } from '../share/ScreenShareChooser';
import { renderThroughNoiseWorklet, renderWithoutWorklet, type NoiseRenderEvent } from './noiseRender';

// The development page of the microphone level meter (the microphone test shows the level of
// the default microphone; `mediaDev.startMeters(n)` feeds n meters from one microphone), the
// noise worklet (rendered offline), the camera's background effects and the screen-share chooser
// (over made-up desktop sources; outside the shell the capture itself is refused).

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const readout = byId<HTMLOutputElement>('level-readout');
const meterWidget = new LevelMeterWidget(true);
byId('level-meter').appendChild(meterWidget.getElement());
let micStream: MediaStream | null = null;
let meter: VolumeMeter | null = null;
let updates = 0;
let loudest = 0;

/**
 * Can be called at any time, also when nothing runs. The meter is stopped before the tracks it
 * listens to, and stopping the tracks releases the microphone.
 */
function stopTest(): void {
  meter?.stop();
  meter = null;
  micStream?.getTracks().forEach((t) => t.stop());
  micStream = null;
}

byId('btn_MicTest').addEventListener('click', () => {
  // A second click replaces the running test; without this the earlier stream would stay open with
  // nothing left to stop it.
  stopTest();
  navigator.mediaDevices
    .getUserMedia({ audio: true })
    .then(async (stream) => {
      // Stored before the wait below, so that Stop can release the microphone while the meter is
      // still starting.
      micStream = stream;
      meter = new VolumeMeter();
      const started = await meter.start(stream, (volume) => {
        const level = levelOfVolume(volume);
        meterWidget.setLevel(level);
        // The counter is raised before it is shown, so the first report reads "1 updates". Neither
        // it nor the loudest level is reset between tests.
        readout.value = `Level ${level} (${++updates} updates)`;
        readout.dataset['updates'] = String(updates);
        loudest = Math.max(loudest, level);
        readout.dataset['loudest'] = String(loudest);
      });
      if (!started) readout.value = 'The level meter could not start';
    })
    .catch((error: unknown) => {
      // Also catches an error thrown while the meter starts, not just a refused microphone.
      log.warn('mediaPage: no microphone', error);
      readout.value = `No microphone: ${errorText(error)}`;
    });
});
byId('btn_MicStop').addEventListener('click', () => {
  stopTest();
  meterWidget.setLevel(-1);
  readout.value = 'Stopped';
});

const noiseReadout = byId<HTMLOutputElement>('noise-readout');
byId('btn_NoiseRender').addEventListener('click', () => {
  noiseReadout.value = 'Rendering...';
  renderThroughNoiseWorklet(60, 'sine')
    .then((r) => {
      // Each rendered second has its own verdict: with 45 entries of "same" the readout says 45 of
      // 60 s.
      const same = r.seconds.filter((s) => s === 'same').length;
      noiseReadout.value = `Denoiser ${r.reply.useRNNoise ? 'ready' : 'not ready'}; ${same} of 60 s passed unchanged in ${Math.round(r.renderMs)} ms`;
    })
    .catch((error: unknown) => (noiseReadout.value = `Failed: ${errorText(error)}`));
});

// The camera: a local camera track of the video service's client, previewed in the dialog.
const effects = new BackgroundEffects(moduleBaseUrl());
const preference = new VideoPreferenceDialog(effects);
const cameraReadout = byId<HTMLOutputElement>('camera-readout');
let camera: { track: ProcessableVideoTrack & { stop(): void; mediaStreamTrack: MediaStreamTrack }; video: HTMLVideoElement } | null = null;

async function openCamera(): Promise<NonNullable<typeof camera>> {
  if (camera) return camera;
  // Loaded at the first use, so the page opens without fetching the video library.
  const video = await import('twilio-video');
  const track = await video.createLocalVideoTrack({ name: 'camera', width: 640, height: 480, frameRate: 24 });
  // attach() creates the video element that plays the track. The cast gives the track the type the
  // background effects work with.
  const opened = { track: track as unknown as NonNullable<typeof camera>['track'], video: track.attach() as HTMLVideoElement };
  camera = opened;
  return opened;
}

byId('btn_VideoPreference').addEventListener('click', () => {
  openCamera()
    .then(({ track, video }) => {
      cameraReadout.value = 'Camera on';
      preference.showPreview({
        track,
        video,
        askConfirm: true,
        option: NO_BACKGROUND,
        stop: () => track.stop(),
        // An image effect is named by its value, the other kinds by their type in lower case.
        confirm: (option) => (cameraReadout.value = `Camera on with ${option.type === 'IMAGE' ? String(option.value) : option.type.toLowerCase()}`),
        cancel: () => (cameraReadout.value = 'Camera on, effect kept'),
      });
    })
    .catch((error: unknown) => (cameraReadout.value = `No camera: ${errorText(error)}`));
});

/** How sharp a picture is: the mean difference of neighbouring pixels' brightness. */
function sharpness(source: CanvasImageSource, width: number, height: number): number {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // The pixels are read back straight after drawing, which this hint lets the browser prepare for.
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(source, 0, 0, width, height);
  const d = g.getImageData(0, 0, width, height).data;
  let sum = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 1; x < width; x++) {
      // Four bytes per pixel, row by row: at width 320, x = 5 and y = 2 give (640 + 5) * 4 = 2580,
      // and the left neighbour starts at 2576. Starting x at 1 keeps that neighbour in the same
      // row.
      const i = (y * width + x) * 4;
      // Red, green and blue are summed before the difference is taken and alpha is left out. Going
      // from (10, 20, 30) to (30, 20, 10) therefore counts as 0, because the brightness is equal.
      sum += Math.abs(d[i]! + d[i + 1]! + d[i + 2]! - d[i - 4]! - d[i - 3]! - d[i - 2]!);
    }
  }
  // Dividing by the area makes pictures of different sizes comparable. An evenly coloured picture
  // gives 0.
  return sum / (width * height);
}

// The screen-share chooser over made-up sources of the desktop shell.
function thumbnail(label: string, hue: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d')!;
  g.fillStyle = `hsl(${hue},45%,60%)`;
  g.fillRect(0, 0, 320, 180);
  g.fillStyle = '#fff';
  g.font = '24px sans-serif';
  g.fillText(label, 16, 100);
  // A data URL keeps the thumbnail self-contained, so the made-up sources need no image files.
  return canvas.toDataURL('image/png');
}
const shellSources: CaptureSource[] = [
  { id: 'screen:0:0', name: 'Entire Screen', displayId: '1', thumbnail: thumbnail('Screen 1', 210) },
  { id: 'screen:1:0', name: 'Screen 2', displayId: '2', thumbnail: thumbnail('Screen 2', 160) },
  { id: 'window:101:0', name: 'Notes - a rather long window title that does not fit', displayId: '', thumbnail: thumbnail('Notes', 30) },
  { id: 'window:102:0', name: 'Calculator', displayId: '', thumbnail: thumbnail('Calculator', 280) },
];
const shell = new FakeCaptureSources(shellSources, 'windows');
const chooser = new ScreenShareChooser(shell.osKind);
const shareReadout = byId<HTMLOutputElement>('share-readout');
let lastChoice: ChosenSource | null = null;
byId('btn_ChooseScreen').addEventListener('click', () => {
  void shell.getSources().then((sources) =>
    chooser.open(sources, lastChoice, {
      share: (choice) => {
        // Remembered before the capture is tried, so even a refused source is handed to the
        // chooser the next time it opens.
        lastChoice = choice;
        shareReadout.value = `Capturing ${choice.sourceId}${choice.withSound ? ' with sound' : ''}...`;
        void captureSource(choice.sourceId, choice.withSound).then((result) => {
          // The result carries either a stream or an error, and this test tells the two apart.
          if ('stream' in result) {
            shareReadout.value = `Sharing ${choice.sourceId}`;
            // The page just proves that the capture starts; the tracks are stopped at once,
            // although the readout goes on saying "Sharing".
            result.stream.getTracks().forEach((t) => t.stop());
          } else {
            shareReadout.value = `The capture was refused: ${result.error}`;
          }
        });
      },
      cancel: () => (shareReadout.value = 'Share cancelled'),
    }),
  );
});

const benchMeters: VolumeMeter[] = [];
let benchReports = 0;

/** Hooks for tests and benchmarks of the built page. */
const mediaDev = {
  /** Starts n meters, each on a clone of one microphone track; resolves with how many started. */
  async startMeters(n: number): Promise<number> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const track = stream.getAudioTracks()[0]!;
    const host = byId('meters');
    // The meters start side by side. If one start rejects, the whole call rejects; a start that
    // resolves to false is merely not counted.
    const started = await Promise.all(
      Array.from({ length: n }, () => {
        const widget = new LevelMeterWidget(false);
        host.appendChild(widget.getElement());
        const m = new VolumeMeter();
        // Listed before it starts, so stopMeters also reaches a meter that failed or is still
        // starting.
        benchMeters.push(m);
        // Each meter gets its own clone, so n meters need a single microphone request.
        return m.start(new MediaStream([track.clone()]), (v) => {
          benchReports++;
          widget.setLevel(levelOfVolume(v));
        });
      }),
    );
    return started.filter(Boolean).length;
  },
  /** How many levels the meters of `startMeters` have shown. */
  meterReports(): number {
    // The count runs on over the life of the page, also after stopMeters. To measure one run, take
    // the difference of two readings.
    return benchReports;
  },
  /** How many meters hold the shared audio context. */
  meterUsers(): number {
    return sharedMeterContext().userCount;
  },
  renderNoise(seconds: number, kind: 'sine' | 'noise', events: NoiseRenderEvent[] = []) {
    return renderThroughNoiseWorklet(seconds, kind, events);
  },
  renderWithoutWorklet(seconds: number, kind: 'sine' | 'noise') {
    return renderWithoutWorklet(seconds, kind);
  },
  /** How sharp the preview is at its next frame (a blurred background is less sharp). */
  async cameraSharpness(): Promise<number> {
    if (!camera) throw new Error('The camera is off');
    const video = camera.video;
    // Waits for a frame to be presented, so the reading is of a new picture. While the video
    // delivers no frames, the promise stays pending.
    await new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
    // The frame is always scaled to 320 by 240, which keeps readings with and without an effect
    // comparable.
    return sharpness(video, 320, 240);
  },
  stopMeters(): void {
    // splice(0) empties the list and returns what was in it, so a second call finds no meter to
    // stop twice.
    benchMeters.splice(0).forEach((m) => m.stop());
    byId('meters').replaceChildren();
  },
};
(window as unknown as { mediaDev: typeof mediaDev }).mediaDev = mediaDev;

// Set last, when the handlers and `mediaDev` are in place, so a test can wait for this mark before
// it touches the page.
document.body.dataset['ready'] = 'true';
