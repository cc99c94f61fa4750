import type { DevicePlugins } from '../device/DeviceBridge';
import { SdkVoiceClient } from './SdkVoiceClient';
import type { VoiceClient } from './VoiceClient';
import { voiceClientPlugin } from './VoiceClientPlugin';

/**
 * The voice client of computer audio: the phone app's native voice plugin on a device that
 * has it, the vendor's browser client everywhere else (a browser, the desktop shell).
 */
export function voiceClientFor(native: boolean, plugin: DevicePlugins['VoiceClient'] | null): VoiceClient {
  return native && plugin ? voiceClientPlugin(plugin) : new SdkVoiceClient();
}
