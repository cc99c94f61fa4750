import { WireWords as W } from '../core/WireWords';
import type { MediaSignal, MediaSignalType } from '../core/session/MediaSignal';
import type { IDisposable } from '../platform/toolkit/Disposable';
import type { MediaHost } from './MediaHost';
import { MediaCommandEvent, RequestReply, type MediaCommand } from './MediaVocabulary';

/** Letter case is ignored when user names are compared. */
export function sameUser(a: string | null | undefined, b: string | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && a.toLowerCase() === b.toLowerCase();
}

/** The key of the own user's machines (no participant has an empty user name). */
export const OWN_KEY = '';

/** Whether the machines are the own user's. */
export function isOwn(host: MediaHost, participantId: string): boolean {
  return participantId === OWN_KEY || sameUser(participantId, host.session.ownUser);
}

/** The user name of the machines' participant (the own user's for the own machines). */
export function userOf(host: MediaHost, participantId: string): string {
  return participantId === OWN_KEY ? host.session.ownUser : participantId;
}

export function isType(signal: MediaSignal, type: MediaSignalType): boolean {
  return signal.type === type;
}

/** The reply a signal carries (its one argument), or null for a request or another text. */
export function replyOf(signal: MediaSignal): RequestReply | null {
  if (signal.args.length !== 1) return null;
  const text = signal.args[0];
  return text === RequestReply.ACCEPT || text === RequestReply.DECLINE ? text : null;
}

/** A request without arguments. */
export function isRequest(signal: MediaSignal, type: MediaSignalType): boolean {
  return signal.type === type && signal.args.length === 0;
}

/** The first argument of a signal whose one argument is a message text. */
export function messageOf(signal: MediaSignal): string {
  return signal.args.join(':');
}

/** Whether a "Status" concerns the participant: its target names it, or it names none and comes from it. */
export function statusConcerns(signal: MediaSignal, participantId: string): boolean {
  const target = signal.arg(1);
  if (target === '' || target === W.mediaStatusNoTarget) return sameUser(signal.sender, participantId);
  return sameUser(target, participantId);
}

export type StatusValue = 'connected' | 'disconnected' | 'error' | 'other';

export function statusValue(signal: MediaSignal): StatusValue {
  switch (signal.arg(0)) {
    case W.mediaStatusConnected:
      return 'connected';
    case W.mediaStatusDisconnected:
      return 'disconnected';
    case W.mediaStatusError:
      return 'error';
    default:
      return 'other';
  }
}

/** "Status" reports the audio slot on: connected with the audio flag set. */
export function statusAudioOn(signal: MediaSignal): boolean {
  return statusValue(signal) === 'connected' && signal.arg(2) === W.flagOn;
}

export function isBlankText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim().length === 0;
}

/** Registers a handler of the status strip's media commands. */
export function onCommands(
  host: MediaHost,
  handle: (command: MediaCommand, payload: unknown) => void,
): IDisposable {
  return host.panel.commands.addHandler(MediaCommandEvent, (event) => handle(event.command, event.payload));
}
