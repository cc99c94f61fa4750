import { BrowserName, browserNameOf } from '../../core/browser/BrowserName';
import type { PageCapture } from '../../platform/capture/PageCapture';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { screenshotName } from '../../whiteboard';
import { BoardUploadEvent } from '../content/ContentEvents';
import type { UserTabManager } from '../tabs/UserTabManager';

export const SCREENSHOT_FAILED = 'An error occurred while uploading the file, please try again later.';

/**
 * Whether the board is pictured with the page capture (everything inside the board's element,
 * its web page and pictures too): in the desktop shell, and in the browsers built on the same
 * engine as it (Chrome, except on iPhone and iPad where it is not, Opera and Edge). Elsewhere
 * the board's canvas is taken as it stands.
 */
export function usesPageCapture(userAgent: string, desktopShell: boolean, appleMobile: boolean): boolean {
  if (desktopShell) return true;
  const browser = browserNameOf(userAgent);
  if (browser === BrowserName.OPERA || browser === BrowserName.EDGE) return true;
  return browser === BrowserName.CHROME && !appleMobile;
}

export interface ScreenshotParts {
  readonly bus: EventBus;
  readonly tabs: UserTabManager;
  readonly capture: PageCapture;
  /** Whether the page capture is used (`usesPageCapture`). */
  readonly pageCapture: boolean;
  notify(text: string): void;
  now?(): Date;
}

/**
 * Sends a picture of a participant's board to that participant: the tab comes to the front,
 * its board is pictured and the picture goes up to the board through the classroom's upload,
 * as a screenshot. Any failure tells the tutor so. Resolves true once the picture was handed on.
 */
export async function sendBoardScreenshot(parts: ScreenshotParts, user: string): Promise<boolean> {
  try {
    const { tabs } = parts;
    if (!tabs.isCurrent(user)) tabs.selectTab(user);
    const tab = tabs.getTab(user);
    if (!tab) throw new Error('the participant has no tab');
    const canvas = tab.board.canvas?.();
    const picture = parts.pageCapture || !canvas ? await parts.capture.captureElement(tab.board.widget.getElement()) : await parts.capture.captureCanvas(canvas);
    const name = screenshotName(parts.now?.() ?? new Date(), 'board.png');
    const upload = new BoardUploadEvent(tab.model.userName, new File([picture], name, { type: 'image/png' }), { x: 0, y: 0 }, true, name);
    parts.bus.fireEvent(upload);
    if (!upload.taken) throw new Error('no upload took the picture');
    return true;
  } catch (error) {
    log.warn(`sendBoardScreenshot: ${errorText(error)}`);
    parts.notify(SCREENSHOT_FAILED);
    return false;
  }
}
