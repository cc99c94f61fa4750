/** The call-quality warnings that the media status panel and the phone viewer show. */
export type WarningType = 'NETWORK_QUALITY' | 'AUDIO_INPUT_LEVEL' | 'AUDIO_OUTPUT_LEVEL';

export const WARNING_TEXTS: Readonly<Record<WarningType, string>> = {
  NETWORK_QUALITY: 'Your network seems slow. This might affect the call quality.',
  AUDIO_INPUT_LEVEL: "We haven't detected any sound from your microphone for 20 seconds. Please check if it's working properly.",
  AUDIO_OUTPUT_LEVEL: "We haven't detected any sound from your speakers or headset for 20 seconds. Please check if they're working properly.",
};

/** The voice client's warning names and the warning each stands for; other names are ignored. */
const BY_NAME: Readonly<Record<string, WarningType>> = {
  'high-rtt': 'NETWORK_QUALITY',
  'low-mos': 'NETWORK_QUALITY',
  'high-jitter': 'NETWORK_QUALITY',
  'high-packet-loss': 'NETWORK_QUALITY',
  'high-packets-lost-fraction': 'NETWORK_QUALITY',
  'ice-connectivity-lost': 'NETWORK_QUALITY',
  'constant-audio-input-level': 'AUDIO_INPUT_LEVEL',
  'constant-audio-output-level': 'AUDIO_OUTPUT_LEVEL',
};

export function warningTypeOf(name: string): WarningType | null {
  return Object.hasOwn(BY_NAME, name) ? BY_NAME[name]! : null;
}
