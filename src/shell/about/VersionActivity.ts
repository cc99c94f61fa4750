/*
 * Runs the About screen and sends support reports from it. Starting it puts up the view with the
 * app version and a platform name, and the view calls back into the activity for its buttons. A
 * report request opens a dialog that is given a sender function; when the user sends, that
 * function gathers the client description, the recent log and, on the desktop, the log files. The
 * open dialog is held in a field so that a new one or the end of the screen can close it.
 */
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { log } from '../../platform/log/Logger';
import { recentLog } from '../../platform/log/RecentLog';
import { BaseActivity } from '../activity/BaseActivity';
import { ClientFactory } from '../ClientFactory';
import { buildLogPrefix } from '../LogPrefix';
import { HomePlace } from '../places/Places';
import { getPlatformFactory } from '../PlatformFactory';
import { DesktopPlatformFactory } from '../platform/DesktopPlatformFactory';
import { MessageKind } from '../../widgets/dialog/MessageKind';
import { sendTechReport } from './TechSupportReport';
import { REPORT_SENT, TechSupportReportDialog } from './TechSupportReportDialog';
import { VersionView, type VersionPresenter } from './VersionView';

export const PRODUCT_SITE = 'https://www.ormiva.com/';

const PLATFORM_NAMES = { android: 'Android', ios: 'iOS', web: 'the web' } as const;

/** The shell's log files for a report; a report whose bundle cannot be had goes without it. */
async function shellLogBundle(platform: DesktopPlatformFactory): Promise<Uint8Array | undefined> {
  // Both awaits sit inside the try, so a failure in preparing the logs and one in reading their
  // bytes end alike in undefined.
  try {
    return new Uint8Array(await (await platform.channels.prepareLogs()).arrayBuffer());
  } catch (error) {
    log.warn(`Technical support report sent without the log files: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The About screen of the home list's About item. */
export class VersionActivity extends BaseActivity implements VersionPresenter {
  private dialog: TechSupportReportDialog | null = null;

  start(panel: AcceptsOneWidget): void {
    // With no platform chosen yet this is false, and the name comes from the device bridge.
    const desktop = getPlatformFactory()?.isDesktop() ?? false;
    const platform = desktop ? 'the desktop' : PLATFORM_NAMES[this.clientFactory.bridge.platform];
    panel.setWidget(new VersionView(this, [`Version ${ClientFactory.APP_VERSION}`, `Ormiva for ${platform}`]));
  }

  back(): void {
    this.clientFactory.goTo(new HomePlace());
  }

  openProductSite(): void {
    getPlatformFactory()?.openExternalUrl(PRODUCT_SITE);
  }

  sendReport(): void {
    this.dialog?.close();
    const dialog = new TechSupportReportDialog(
      async (comment) => {
        const platform = getPlatformFactory();
        // Collected at each attempt, so a retry after a failure carries fresh logs.
        const logBundle = platform instanceof DesktopPlatformFactory ? await shellLogBundle(platform) : undefined;
        await sendTechReport(this.clientFactory, this, {
          comment,
          client: buildLogPrefix(this.clientFactory, this.clientFactory.device.largeScreen),
          recentLog: recentLog.text(),
          ...(logBundle ? { logBundle } : {}),
        });
      },
      () => getPlatformFactory()?.showNotice(MessageKind.INFO, 'Technical Support Report', REPORT_SENT, false),
    );
    this.dialog = dialog;
    dialog.show();
  }

  override onStop(): void {
    // The dialog is not among the registrations that the base class drops, so it has to be closed
    // here.
    this.dialog?.close();
    this.dialog = null;
    super.onStop();
  }
}
