/*
 * Builds both pages from one settings service and puts them on a tab panel that fills the dialog's
 * content area. The pages exist from construction on, while following the shortcuts and moving the
 * focus wait until the dialog is shown.
 */
import { MovableDialog } from '../dialog/MovableDialog';
import { TabLayoutPanel } from '../tabs/TabLayoutPanel';
import { GeneralSettingsTab } from './GeneralSettingsTab';
import { SettingsCss } from './SettingsCss';
import type { SettingsService } from './SettingsService';
import { ShortcutsSettingsTab } from './ShortcutsSettingsTab';

/**
 * The "Settings" dialog: 600 x 350, with the "General" and "Shortcuts" pages on tabs down its
 * left side. It reads and changes the preferences of the settings service.
 */
export class SettingsDialog extends MovableDialog {
  readonly tabs = new TabLayoutPanel(SettingsCss, 25, 'px');
  readonly general: GeneralSettingsTab;
  readonly shortcuts: ShortcutsSettingsTab;
  /** The pages by tab index. */
  readonly pages: ReadonlyMap<number, GeneralSettingsTab | ShortcutsSettingsTab>;

  constructor(service: SettingsService) {
    super();
    SettingsCss.ensureInjected();
    this.addStyleName(SettingsCss.frame());
    this.setTitleText('Settings');
    this.element.setAttribute('aria-label', 'Settings');
    this.setWidth(600);
    this.setHeight(350);
    this.general = new GeneralSettingsTab(service);
    this.shortcuts = new ShortcutsSettingsTab(service.keybindings);
    this.tabs.addTab(this.general, 'General');
    this.tabs.addTab(this.shortcuts, 'Shortcuts');
    this.tabs.getElement().style.position = 'absolute';
    this.tabs.getElement().style.inset = '0';
    // The keys repeat the order of the addTab calls above, so a page added or moved there needs
    // the same change here.
    this.pages = new Map<number, GeneralSettingsTab | ShortcutsSettingsTab>([
      [0, this.general],
      [1, this.shortcuts],
    ]);
    this.addContent(this.tabs);
  }

  protected override onShow(): void {
    super.onShow();
    // What follow() returns is handed to the dialog's registrations, and a new one is made at each
    // showing.
    this.registrations.add(this.shortcuts.follow());
    this.tabs.getTab(this.tabs.getSelectedIndex())?.getElement().focus();
  }
}
