import { RootPanel } from '../../platform/toolkit/Widget';
import { AppValue, type ClientFactory } from '../../shell/ClientFactory';
import { getPlatformFactory } from '../../shell/PlatformFactory';
import { MenuBarLayoutController } from '../menubar/MenuBarLayout';
import { StretchyMenuBar } from '../menubar/StretchyMenuBar';
import { NotificationListPopup } from '../notifications/NotificationListPopup';
import { SlideInNoticePanel } from '../notifications/SlideInNoticePanel';
import { InstantMessagingPanel } from '../messenger/InstantMessagingPanel';

/**
 * The parts of the classroom layout that outlive a session: the menu bar with its layout
 * controller, the notification list, the slide-in notice and the monitor messenger. Made once
 * per client factory and shared by the live session and the tutor lobby.
 */
export interface ClassroomLayout {
  readonly menuBar: StretchyMenuBar;
  readonly layout: MenuBarLayoutController;
  readonly notifications: NotificationListPopup;
  readonly notice: SlideInNoticePanel;
  readonly messenger: InstantMessagingPanel;
}

const byId = (id: string) => document.getElementById(id);

const LAYOUT = new AppValue<ClassroomLayout>((factory) => {
  const menuBar = new StretchyMenuBar();
  menuBar.setBus(factory.getEventBus());
  // Inside the desktop shell the bar leaves room for the shell's own title bar.
  if (getPlatformFactory()?.isDesktop()) menuBar.addStyleName('electron');
  const notifications = new NotificationListPopup();
  notifications.bindMenu(menuBar);
  const notice = new SlideInNoticePanel();
  RootPanel.add(notice);
  const layout = new MenuBarLayoutController(menuBar, () => ({ menuBar: byId('menuBar'), nav: byId('nav'), main: byId('main') }));
  const messenger = new InstantMessagingPanel();
  return { menuBar, layout, notifications, notice, messenger };
});

/** The app's classroom layout, made on first use. */
export function classroomLayout(factory: ClientFactory): ClassroomLayout {
  return factory.value(LAYOUT);
}
