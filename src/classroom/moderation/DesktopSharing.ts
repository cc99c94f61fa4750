import type { SessionConnection } from '../../chat';
import { isScreenSource, type ChosenSource, type ScreenShareChooser } from '../../media';
import type { CaptureSources } from '../../platform/desktop/CaptureSources';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';

export const DesktopSharingTexts = {
  shellOnly: 'Desktop sharing is available in the desktop app only.',
  failed: 'Desktop sharing could not be started. Please try again.',
} as const;

/** The value of the start line: what kind of source the tutor shares. */
export const DesktopSourceKind = { SCREEN: 'screen', WINDOW: 'window' } as const;

export interface DesktopSharingParts {
  readonly connection: SessionConnection;
  /** The desktop shell's capture sources; null outside the shell. */
  readonly sources: CaptureSources | null;
  /** The source chooser of the shell, made when first needed. */
  chooser(): ScreenShareChooser;
  notify(text: string): void;
}

/**
 * Starts desktop sharing with a participant (or "@", everyone): in the desktop shell the tutor
 * chooses a screen or window in the source chooser, and the start line names the kind of source
 * and its name as the title. Outside the shell the tutor is told that only the desktop app can.
 * Resolves true once the line was sent; a cancelled choice sends nothing.
 */
export async function startDesktopSharing(parts: DesktopSharingParts, user: string): Promise<boolean> {
  const own = parts.connection.ownUser;
  if (!own || !user) return false;
  if (!parts.sources) {
    parts.notify(DesktopSharingTexts.shellOnly);
    return false;
  }
  try {
    const list = await parts.sources.getSources();
    const choice = await new Promise<ChosenSource | null>((resolve) => {
      parts.chooser().open(list, null, { share: resolve, cancel: () => resolve(null) });
    });
    if (!choice) return false;
    const source = list.find((s) => s.id === choice.sourceId);
    const kind = isScreenSource(choice.sourceId) ? DesktopSourceKind.SCREEN : DesktopSourceKind.WINDOW;
    return parts.connection.send(OutgoingMessages.startDesktopSharing(own.userName, user, kind, source?.name ?? ''));
  } catch (error) {
    log.warn(`startDesktopSharing: ${errorText(error)}`);
    parts.notify(DesktopSharingTexts.failed);
    return false;
  }
}
