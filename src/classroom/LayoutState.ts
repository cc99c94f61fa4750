import { ObservableValue } from '../platform/toolkit/ObservableValue';

/** What the classroom panel shows; the ordinal decides the layout. */
export const PanelDisplayMode = {
  NONE: { name: 'NONE', ordinal: 0 },
  WHITEBOARD: { name: 'WHITEBOARD', ordinal: 1 },
  INFO: { name: 'INFO', ordinal: 2 },
  WAITING: { name: 'WAITING', ordinal: 3 },
  VIDEO: { name: 'VIDEO', ordinal: 4 },
} as const;
export type PanelDisplayMode = (typeof PanelDisplayMode)[keyof typeof PanelDisplayMode];

/** The orientation of the board toolbar. */
export const DisplayMode = {
  TOOL_BAR_HORIZONAL: 'TOOL_BAR_HORIZONAL',
  TOOL_BAR_VERTICAL: 'TOOL_BAR_VERTICAL',
} as const;
export type DisplayMode = (typeof DisplayMode)[keyof typeof DisplayMode];

/** The tab in front: its user key ("@" is the shared board) and one flag. */
export interface UserTabData {
  readonly user: string;
  readonly flag: boolean;
}

const sameTab = (a: UserTabData, b: UserTabData): boolean => a.user === b.user && a.flag === b.flag;

/** The classroom panel's layout as the presenters and the board area read it. */
export class LayoutState {
  readonly currentTab = new ObservableValue<UserTabData>({ user: '', flag: false }, sameTab);
  readonly toolbarMode = new ObservableValue<DisplayMode>(DisplayMode.TOOL_BAR_VERTICAL);
  readonly panelMode = new ObservableValue<PanelDisplayMode>(PanelDisplayMode.NONE);

  setCurrentTab(user: string, flag = false): void {
    this.currentTab.set({ user, flag });
  }

  setPanelMode(mode: PanelDisplayMode): void {
    this.panelMode.set(mode);
  }
}
