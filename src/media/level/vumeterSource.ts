/** The processor name of the microphone volume worklet. */
export const VUMETER_PROCESSOR = 'vumeter';

/**
 * The volume worklet's code, loaded into an audio context from this text. For each render
 * block of its first input it takes the root mean square of the first channel, lets the
 * volume fall by a smoothing factor of 0.8 at most, and posts {volume} every update interval
 * ({updateIntervalInMS: n} sets it; 100 ms at first). It allocates nothing while it renders
 * except the report itself.
 */
export const VUMETER_SOURCE = `
const SMOOTHING_FACTOR = 0.8;
class VolumeMeterProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.volume = 0;
    this.updateIntervalInMS = 100;
    this.nextUpdateFrame = this.updateIntervalInMS;
    this.port.onmessage = (event) => {
      const data = event.data;
      if (data && typeof data.updateIntervalInMS === 'number' && data.updateIntervalInMS > 0) {
        this.updateIntervalInMS = data.updateIntervalInMS;
      }
    };
  }
  process(inputs) {
    const input = inputs[0];
    if (input && input.length > 0) {
      const samples = input[0];
      let sum = 0;
      for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
      const rms = Math.sqrt(sum / samples.length);
      this.volume = Math.max(rms, this.volume * SMOOTHING_FACTOR);
      this.nextUpdateFrame -= samples.length;
      if (this.nextUpdateFrame < 0) {
        this.nextUpdateFrame += (this.updateIntervalInMS / 1000) * sampleRate;
        this.port.postMessage({ volume: this.volume });
      }
    }
    return true;
  }
}
registerProcessor('${VUMETER_PROCESSOR}', VolumeMeterProcessor);
`;
