/*
 * Turns the flags of a device class into one set of theme style sheets. chooseBundle reduces the
 * flags to a bundle id, makeBundle turns the id into a look and a variant, and StyleBundle binds
 * the CSS function of each role to a sheet. AppTheme runs that chain in its constructor and keeps
 * the newest instance for static access. Building a bundle adds nothing to the page: a sheet gets
 * there through ensureInjected, which injectPageStyles calls for the page and layout sheets alone.
 */
import type { DeviceClass } from '../../platform/device/DeviceDetection';
import * as css from './BundleCss';
import { ThemeSheet } from './ThemeSheet';
import { homeIconCss } from './HomeIconCss';

/**
 * Different ids can share a styling: iphoneRetina and iphoneRetinaPhone are both flat phone,
 * iphone and blackberry both classic phone.
 */
export type BundleId = 'desktop' | 'iphoneRetina' | 'iphoneRetinaPhone' | 'iphoneRetinaTablet' | 'iphone' | 'ipad' | 'blackberry';

/** The style sheets of one device class, by role. */
export class StyleBundle {
  readonly page: ThemeSheet;
  readonly layout: ThemeSheet;
  readonly header: ThemeSheet;
  readonly iconButton: ThemeSheet;
  readonly buttons: ThemeSheet;
  readonly buttonBar: ThemeSheet;
  readonly tabBar: ThemeSheet;
  readonly list: ThemeSheet;
  readonly statusList: ThemeSheet;
  readonly inputs: ThemeSheet;
  readonly switches: ThemeSheet;
  readonly slider: ThemeSheet;
  readonly progress: ThemeSheet;
  readonly carousel: ThemeSheet;
  readonly scrollBars: ThemeSheet;
  readonly dialogs: ThemeSheet;
  readonly forms: ThemeSheet;
  readonly scheduleForm: ThemeSheet;
  readonly messageList: ThemeSheet;
  readonly itemList: ThemeSheet;
  readonly listView: ThemeSheet;
  /** The pictures of the home list. */
  readonly homeIcons: ThemeSheet;

  /**
   * The first argument of each sheet goes into its class names, so it must be unique here. Case
   * counts: "c" is the tab bar and "C" the forms, as with "b" and "B", "d" and "D". Class names
   * differ by case only in a standards-mode page.
   */
  constructor(readonly id: BundleId, readonly look: css.Look, readonly variant: css.Variant) {
    this.page = new ThemeSheet('', css.pageResetCss(look, variant));
    this.layout = new ThemeSheet('m', css.layoutCss);
    this.header = new ThemeSheet('j', (c) => css.headerCss(look, c));
    this.iconButton = new ThemeSheet('b', (c) => css.iconButtonCss(look, c));
    this.buttons = new ThemeSheet('d', (c) => css.buttonCss(look, c));
    this.buttonBar = new ThemeSheet('k', css.buttonBarCss);
    this.tabBar = new ThemeSheet('c', (c) => css.tabBarCss(look, c));
    this.list = new ThemeSheet('n', (c) => css.listCss(look, c));
    this.statusList = new ThemeSheet('g', (c) => css.statusListCss(look, c));
    this.inputs = new ThemeSheet('l', (c) => css.inputCss(look, c));
    this.switches = new ThemeSheet('f', (c) => css.switchCss(look, c));
    this.slider = new ThemeSheet('z', (c) => css.sliderCss(look, c));
    this.progress = new ThemeSheet('t', css.progressCss);
    this.carousel = new ThemeSheet('e', css.carouselCss);
    this.scrollBars = new ThemeSheet('w', css.scrollBarCss);
    this.dialogs = new ThemeSheet('h', (c) => css.dialogCss(look, c));
    this.forms = new ThemeSheet('C', css.formCss);
    this.scheduleForm = new ThemeSheet('D', css.scheduleFormCss);
    this.messageList = new ThemeSheet('q', css.messageListCss);
    this.itemList = new ThemeSheet('y', css.itemListCss);
    this.listView = new ThemeSheet('B', css.listViewCss);
    this.homeIcons = new ThemeSheet('p', (c) => homeIconCss(look, c));
  }
}

/**
 * The bundle of a device class. A device that no test recognises gets the desktop bundle:
 * every view needs one.
 */
export function chooseBundle(device: DeviceClass, forceDesktop: boolean): BundleId {
  // The order of the tests decides when several flags are set; forcing wins over them all, so a
  // forced Android phone gets "desktop".
  if (forceDesktop || device.desktop) return 'desktop';
  if (device.androidPhone) return 'iphoneRetinaPhone';
  if (device.androidTablet) return 'iphoneRetinaTablet';
  if (device.iPhone) return device.retina ? 'iphoneRetina' : 'iphone';
  // A retina iPad shares the desktop bundle and so gets the flat look, while an older one keeps
  // the classic "ipad" bundle.
  if (device.iPad) return device.retina ? 'desktop' : 'ipad';
  if (device.blackBerry) return 'blackberry';
  return 'desktop';
}

/**
 * The switch has no default, so under strict null checks a new BundleId without a case here fails
 * to compile.
 */
function makeBundle(id: BundleId, device: DeviceClass): StyleBundle {
  switch (id) {
    case 'iphoneRetinaPhone':
      return new StyleBundle(id, 'flat', 'phone');
    case 'iphoneRetinaTablet':
      return new StyleBundle(id, 'flat', 'tablet');
    case 'iphoneRetina':
      return new StyleBundle(id, 'flat', 'phone');
    case 'iphone':
    case 'blackberry':
      return new StyleBundle(id, 'classic', 'phone');
    case 'ipad':
      return new StyleBundle(id, 'classic', 'tablet');
    case 'desktop':
      // Only this id depends on the device as well: a retina iPad with a large screen becomes a
      // tablet, an unrecognised device with no flags set a phone.
      return new StyleBundle(id, 'flat', device.largeScreen ? 'tablet' : 'phone');
  }
}

/** The app's one theme: the bundle of the device class, chosen once. */
export class AppTheme {
  private static current: AppTheme | null = null;
  readonly bundle: StyleBundle;

  constructor(device: DeviceClass, forceDesktop = false) {
    this.bundle = makeBundle(chooseBundle(device, forceDesktop), device);
    // The last theme constructed wins, and get() returns null until there has been one.
    AppTheme.current = this;
  }

  /** Adds the bundle's page styles (reset, orientation rules, panel layout) to the page. */
  injectPageStyles(): void {
    this.bundle.page.ensureInjected();
    this.bundle.layout.ensureInjected();
  }

  /** The theme made at start-up. */
  static get(): AppTheme | null {
    return AppTheme.current;
  }
}
