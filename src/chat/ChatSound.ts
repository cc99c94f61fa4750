import { log } from '../platform/log/Logger';
import { moduleFile } from '../shell/services/ModuleBase';
import { ChatMessageKind, isOwnKind } from './ChatMessage';

/** The chat's short sounds, by ordinal, with the file each plays. */
export const ChatSound = {
  MESSAGE: { ordinal: 0, file: 'message.mp3' },
  TYPING: { ordinal: 1, file: 'typing.mp3' },
  CHIME: { ordinal: 2, file: 'chimeup.mp3' },
  WARNING: { ordinal: 3, file: 'warning.mp3' },
} as const;
export type ChatSound = (typeof ChatSound)[keyof typeof ChatSound];

/**
 * Which happening plays which sound: the one table the chat, the live chat screen, the
 * classroom and the monitor messenger read.
 */
export const SoundOf = {
  /** A message of someone else arrived (the classroom chat, the live chat, the monitor messenger). */
  othersMessage: ChatSound.MESSAGE,
  /** Someone is typing (a participant's status notice, a monitor's typing notice). */
  typingNotice: ChatSound.TYPING,
  /** A notice of the session itself arrived in the chat. */
  sessionNotice: ChatSound.CHIME,
  /** The live session's connection was lost: the classroom now shows it reconnecting or lost. */
  connectionLost: ChatSound.WARNING,
} as const;

/** The sound of a message filed in a chat list: none for the own messages. */
export function messageSound(kind: ChatMessageKind): ChatSound | null {
  if (kind === ChatMessageKind.SYSTEM) return SoundOf.sessionNotice;
  return isOwnKind(kind) ? null : SoundOf.othersMessage;
}

/** The folder, beside the app's module files, that holds the sound files. */
export const CHAT_SOUND_FOLDER = 'chat/';
export const CHAT_SOUND_VOLUME = 0.8;

/** The part of an audio element a sound needs; the page's `Audio` by default. */
export interface SoundElement {
  volume: number;
  src: string;
  play(): Promise<void> | void;
}

/** Plays a chat sound: the callers hand it around so that tests can take the sounds instead. */
export type ChatSoundPlayer = (sound: ChatSound) => void;

export function chatSoundUrl(sound: ChatSound, base?: string): string {
  return moduleFile(CHAT_SOUND_FOLDER + sound.file, base);
}

/**
 * Plays one sound on a new element each time, so sounds may overlap; the element is not kept.
 * A refused playback (no user gesture yet, no audio device) is ignored; any other failure is
 * logged and never reaches the caller.
 */
export function playChatSound(sound: ChatSound, makeElement: () => SoundElement = () => new Audio(), base?: string): void {
  try {
    const element = makeElement();
    element.volume = CHAT_SOUND_VOLUME;
    element.src = chatSoundUrl(sound, base);
    const started = element.play();
    if (started && typeof started.catch === 'function') started.catch(() => undefined);
  } catch (error) {
    log.warn(`playChatSound: ${sound.file} could not be played`, error);
  }
}
