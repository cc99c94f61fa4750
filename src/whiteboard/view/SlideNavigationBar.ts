import { Button } from '../../platform/toolkit/Button';
import type { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { IconType, iconElement } from '../../widgets/icons/IconType';

/** The commands of the navigation bar, by the codes the board surface receives. */
export const NavigationCommand = { PREVIOUS: 0, NEXT: 1, ADD: 2, SYNC: 3 } as const;
export type NavigationCommand = (typeof NavigationCommand)[keyof typeof NavigationCommand];

export const SlideNavigationClasses = { bar: 'ov-slnav', sync: 'ov-slnav-sync', count: 'ov-slnav-count' } as const;
const c = SlideNavigationClasses;

const SlideNavigationCss = new StyleSheet(
  'slide-navigation',
  `.${c.bar}{display:flex;flex-wrap:wrap;align-items:center;gap:4px;padding:2px 6px;background:#f4f6f8;flex:none}
.${c.bar} button{min-width:32px;min-height:28px}
.${c.sync}{flex:none;white-space:nowrap;font-size:13px;height:22px;background:#666;color:#fff;border:none;border-radius:3px;padding:2px 4px;margin:3px}
.${c.sync}[aria-pressed="false"] .fa{color:#d50000}
.${c.count}{font-size:13px;color:#444;margin-left:auto;white-space:nowrap}`,
);

/**
 * The bar under a board's slides: next slide, previous slide, add a new slide, and the Sync
 * toggle, which shows and flips the tab's slide-sync value. Previous and next are offered only
 * when there is such a slide; the bar says which slide is shown.
 */
export class SlideNavigationBar extends Panel {
  readonly next: Button;
  readonly previous: Button;
  readonly addSlide: Button;
  readonly sync: Button;
  private readonly count = new Label('', 'span').addStyleName(c.count);

  constructor(
    private readonly syncValue: ObservableValue<boolean>,
    onCommand: (command: NavigationCommand) => void,
  ) {
    super();
    SlideNavigationCss.ensureInjected();
    this.addStyleName(c.bar);
    this.element.setAttribute('role', 'toolbar');
    this.element.setAttribute('aria-label', 'Slides');
    this.next = this.iconButton('fa fa-fw fa-chevron-right', 'Next Slide', () => onCommand(NavigationCommand.NEXT));
    this.previous = this.iconButton('fa fa-fw fa-chevron-left', 'Previous Slide', () => onCommand(NavigationCommand.PREVIOUS));
    this.addSlide = this.iconButton('fa fa-fw fa-plus', 'Add New Slide', () => onCommand(NavigationCommand.ADD));
    this.sync = new Button('', () => onCommand(NavigationCommand.SYNC)).addStyleName(c.sync);
    this.sync.getElement().append(iconElement(IconType.REFRESH), ' Sync');
    this.sync.getElement().setAttribute('aria-pressed', String(syncValue.get()));
    this.count.getElement().setAttribute('aria-live', 'polite');
    for (const widget of [this.next, this.previous, this.addSlide, this.sync, this.count]) this.add(widget);
  }

  /** A button showing only an icon-font glyph, named by its title. */
  private iconButton(icon: string, title: string, onClick: () => void): Button {
    const button = new Button('', onClick);
    const element = button.getElement();
    const glyph = document.createElement('i');
    glyph.className = icon;
    glyph.setAttribute('aria-hidden', 'true');
    element.appendChild(glyph);
    element.title = title;
    element.setAttribute('aria-label', title);
    return button;
  }

  /** Adds a further control of the board to the bar, after the Sync toggle. */
  addControl(widget: Widget): void {
    this.insert(widget, this.getChildren().indexOf(this.count));
  }

  protected override onLoad(): void {
    this.whileAttached.add(this.syncValue.subscribe((on) => this.sync.getElement().setAttribute('aria-pressed', String(on))));
  }

  /** Shows the slide in view (counted from 0) of a number of slides. */
  setPages(current: number, count: number): void {
    (this.previous.getElement() as HTMLButtonElement).disabled = current <= 0;
    (this.next.getElement() as HTMLButtonElement).disabled = current >= count - 1;
    this.count.setText(count > 0 ? `Slide ${current + 1} of ${count}` : '');
  }
}
