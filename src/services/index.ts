/** What the services subsystem offers the rest of the app; other folders import it only from here. */
export { ServiceScreen } from './ServiceScreen';
export { registerServiceScreens } from './ServiceScreens';
export { bindCalendarReminders } from './calendar/CalendarReminders';
export { bindLockerShare } from './stowly/LockerShare';

/**
 * Each loader wraps its import in a function, so the module is fetched and run at the first call
 * and not when this index is loaded. Later calls resolve to the same module instance. A static
 * import of such a module from startup code would undo the delay.
 */
export const loadItemActivities = () => import('./stowly/ItemActivities');
export const loadLiveChatEntry = () => import('./help/LiveChatEntry');
export const loadLiveHelpActivity = () => import('./help/LiveHelpActivity');
export const loadNewFolderActivity = () => import('./stowly/NewFolderActivity');
export const loadNewItemActivity = () => import('./stowly/NewItemActivity');
export const loadQuentaRequestActivity = () => import('./help/QuentaRequestActivity');
export const loadStowlyActivity = () => import('./stowly/StowlyActivity');
export const loadTaskActivities = () => import('./tasks/TaskActivities');
export const loadTaskCalendarActivity = () => import('./tasks/TaskCalendarActivity');
