import '../../assets/icons.css';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { LevelMeterWidget, levelOfVolume } from '../level/LevelMeterWidget';
import { sharedMeterContext, VolumeMeter } from '../level/VolumeMeter';

// The development page of the microphone level meter: the microphone test shows the level of
// the default microphone; `mediaDev.startMeters(n)` feeds n meters from one microphone (benchmarks).

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const readout = byId<HTMLOutputElement>('level-readout');
const meterWidget = new LevelMeterWidget(true);
byId('level-meter').appendChild(meterWidget.getElement());
let micStream: MediaStream | null = null;
let meter: VolumeMeter | null = null;
let updates = 0;
let loudest = 0;

function stopTest(): void {
  meter?.stop();
  meter = null;
  micStream?.getTracks().forEach((t) => t.stop());
  micStream = null;
}

byId('btn_MicTest').addEventListener('click', () => {
  stopTest();
  navigator.mediaDevices
    .getUserMedia({ audio: true })
    .then(async (stream) => {
      micStream = stream;
      meter = new VolumeMeter();
      const started = await meter.start(stream, (volume) => {
        const level = levelOfVolume(volume);
        meterWidget.setLevel(level);
        readout.value = `Level ${level} (${++updates} updates)`;
        readout.dataset['updates'] = String(updates);
        loudest = Math.max(loudest, level);
        readout.dataset['loudest'] = String(loudest);
      });
      if (!started) readout.value = 'The level meter could not start';
    })
    .catch((error: unknown) => {
      log.warn('mediaPage: no microphone', error);
      readout.value = `No microphone: ${errorText(error)}`;
    });
});
byId('btn_MicStop').addEventListener('click', () => {
  stopTest();
  meterWidget.setLevel(-1);
  readout.value = 'Stopped';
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
    const started = await Promise.all(
      Array.from({ length: n }, () => {
        const widget = new LevelMeterWidget(false);
        host.appendChild(widget.getElement());
        const m = new VolumeMeter();
        benchMeters.push(m);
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
    return benchReports;
  },
  /** How many meters hold the shared audio context. */
  meterUsers(): number {
    return sharedMeterContext().userCount;
  },
  stopMeters(): void {
    benchMeters.splice(0).forEach((m) => m.stop());
    byId('meters').replaceChildren();
  },
};
(window as unknown as { mediaDev: typeof mediaDev }).mediaDev = mediaDev;

document.body.dataset['ready'] = 'true';
