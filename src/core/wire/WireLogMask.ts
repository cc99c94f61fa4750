import { clip } from '../../platform/log/clip';
import { registerSecretFields, registerSecretSignals } from '../../platform/log/SecretMask';
import { WireWords } from '../WireWords';
import { MEDIA_SIGNAL_COMMAND, MediaSignalType } from '../session/MediaSignal';

/**
 * The live-session lines whose fields are secret by their position, as the logger's mask
 * knows them: a password, token, access code or PIN is just the n-th field of its command.
 * The logger masks these fields wherever such a line stands in a log line, in any letter case.
 */

// The login requests: every field after the user name (password, values, token, extra).
registerSecretFields('ManLoginRequest', { from: 2 });
registerSecretFields(WireWords.loginRequest, { from: 2 });
// The audio options the server offers carry access codes and PINs.
registerSecretFields('SetAudioOptions', { from: 3 });
// A session's launch parameters carry the password of the login that starts it.
registerSecretFields(WireWords.sessionLaunch, { from: 4 });
// Media signals whose arguments carry tokens, access codes or PINs.
registerSecretSignals(MEDIA_SIGNAL_COMMAND, [
  MediaSignalType.TWILIO_CONNECT.wireName,
  MediaSignalType.AUDIO_OPTIONS.wireName,
  MediaSignalType.AUDIO_OPTION.wireName,
  MediaSignalType.TWILIO_CONNECT_VIDEO.wireName,
  MediaSignalType.TWILIO_CONNECT_SCREEN.wireName,
]);

/** The longest part of one live-session line that a log line carries. */
const MAX_LOGGED = 2000;

/** A live-session line as a log line carries it: bounded; the logger masks its secret fields. */
export function wireLineForLog(line: string): string {
  return clip(line, MAX_LOGGED);
}
