// The address of the bundled noise-suppression worklet file, under the app's module base.
import noiseWorkletUrl from './noiseWorklet.ts?worker&url';

export const NOISE_WORKLET_URL: string = noiseWorkletUrl;
