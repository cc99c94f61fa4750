/** What the classroom subsystem offers the rest of the app; other folders import it only from here. */
export { ClassroomClasses } from './ClassroomCss';
export { ElectronActivity } from './ElectronActivity';
export { PanelDisplayMode } from './LayoutState';
export { WhiteboardPanel } from './WhiteboardPanel';
export type { AnnotationWindowKind } from './annotation/AnnotationWindows';
export { LockerItemChosenEvent } from './content/ContentEvents';
export { renderDocumentListCell } from './content/DocumentListCell';
export { isReminderSession } from './reminders/ReminderSession';
export type { ReminderSession } from './reminders/ReminderSession';
export { SessionReminderManager } from './reminders/SessionReminderManager';
export { EDITOR_CONFIGURATION_PATH, readEditorConfiguration } from './tabs/SharedEditorHookup';
export type { TabBoard } from './tabs/TabMessage';

/**
 * These loaders import their modules only when called, while the re-exports above load together
 * with this module. Each returns a promise of the whole module, so a caller awaits it and then
 * picks the export it needs. Calling a loader again is cheap: once a module has loaded, import()
 * gives back the same instance.
 */
export const loadAnnotationActivity = () => import('./annotation/AnnotationActivity');
export const loadLiveConnection = () => import('./LiveConnection');
export const loadLiveSessionActivity = () => import('./LiveSessionActivity');
export const loadLobbyActivity = () => import('./lobby/LobbyActivity');
/**
 * An export that is imported statically above would lose this delay.
 */
export const loadTutorHomeList = () => import('./lobby/TutorHomeList');
