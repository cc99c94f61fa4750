import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { Clock, TimerHandle } from '../../platform/time/Clock';
import { listen, listenOwned } from '../../platform/toolkit/Disposable';
import { Panel, Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { TabClasses, TabsCss } from '../TabsCss';
import { ClassroomClasses } from '../ClassroomCss';
import { tabElementId, type StripHeader } from '../tabs/TabStrip';

/** The address part a survey page reaches when it is done. */
export const WINDOW_CLOSE = '#windowClose';
export const SURVEY_CLOSE_DELAY_MS = 1000;
export const CLOSE_SURVEY_TEXT = 'Close Survey';
/** What the survey's frame may do: run its scripts and send its form, in its own origin. */
export const SURVEY_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** A panel that fills its parent with a borderless frame; on iOS the panel scrolls the frame's page itself. */
export class ScrollableFrame extends Panel {
  readonly frame: HTMLIFrameElement;

  constructor(address: string, title: string, iOS: boolean) {
    super();
    this.element.style.cssText = `width:100%;height:100%;${iOS ? 'overflow:scroll;-webkit-overflow-scrolling:touch' : ''}`;
    this.frame = this.element.ownerDocument.createElement('iframe');
    this.frame.setAttribute('sandbox', SURVEY_SANDBOX);
    this.frame.title = title;
    this.frame.style.cssText = 'width:100%;height:100%;border:0;display:block';
    this.frame.src = address;
    this.element.appendChild(this.frame);
  }
}

export interface SurveyOwner {
  closeSurveyTab(address: string): void;
}

/**
 * A survey page in a tab of its own. Each time the frame has loaded a page whose address has
 * "#windowClose", the tab is closed a second later; a page of another origin cannot be read
 * and is left open (the failure is logged). The page may also say it is done by posting
 * "windowClose" from its own window and origin.
 */
export class SurveyPanel extends Panel {
  readonly frame: ScrollableFrame;
  private readonly timers = new Set<TimerHandle>();

  constructor(
    readonly address: string,
    readonly title: string,
    private readonly owner: SurveyOwner,
    private readonly clock: Clock,
    iOS = false,
  ) {
    super();
    TabsCss.ensureInjected();
    this.addStyleName(TabClasses.surveyPanel);
    this.frame = new ScrollableFrame(address, title, iOS);
    this.add(this.frame);
    listenOwned(this.frame.frame, 'load', () => this.onLoadOfFrame());
  }

  protected override onLoad(): void {
    const win = this.element.ownerDocument.defaultView;
    if (win) this.whileAttached.add(listen(win, 'message', (event) => this.onMessage(event as MessageEvent)));
  }

  /** The frame finished loading a page. */
  private onLoadOfFrame(): void {
    let href: string;
    try {
      const location = this.frame.frame.contentWindow?.location;
      if (!location) throw new Error('the frame has no page');
      href = String(location.href);
    } catch (error) {
      log.info(`frame error ${errorText(error)}`);
      return;
    }
    if (href.includes(WINDOW_CLOSE)) this.closeLater();
  }

  private onMessage(event: MessageEvent): void {
    if (event.source !== this.frame.frame.contentWindow || event.data !== 'windowClose') return;
    let origin = '';
    try {
      origin = new URL(this.address).origin;
    } catch {
      return;
    }
    if (event.origin === origin) this.closeLater();
  }

  /** Closes the tab a second later; the tab is known by the survey's own address. */
  private closeLater(): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      this.owner.closeSurveyTab(this.address);
    }, SURVEY_CLOSE_DELAY_MS);
    this.timers.add(timer);
  }

  /** Stops the pending closes (the tab went). */
  dispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }

  pendingCloses(): number {
    return this.timers.size;
  }
}

/** The survey tab's header: the tab with the title, then beside it the close button "Close Survey". */
export class SurveyTabHeader extends Widget implements StripHeader {
  readonly tab: HTMLElement;
  readonly closeButton: HTMLButtonElement;

  constructor(title: string, address: string, onSelect: () => void, onClose: () => void) {
    super('div');
    TabsCss.ensureInjected();
    this.addStyleName(TabClasses.surveyHeader);
    const doc = this.element.ownerDocument;
    this.tab = doc.createElement('div');
    this.tab.className = ClassroomClasses.tabTab;
    this.tab.id = tabElementId(`survey:${address}`);
    this.tab.setAttribute('role', 'tab');
    this.tab.setAttribute('aria-selected', 'false');
    this.tab.tabIndex = 0;
    const name = doc.createElement('span');
    name.className = TabClasses.surveyName;
    name.textContent = title;
    this.tab.append(name);
    this.closeButton = doc.createElement('button');
    this.closeButton.type = 'button';
    this.closeButton.title = CLOSE_SURVEY_TEXT;
    this.closeButton.setAttribute('aria-label', CLOSE_SURVEY_TEXT);
    this.closeButton.className = TabClasses.surveyClose;
    this.closeButton.appendChild(iconElement(IconType.CLOSE));
    this.element.append(this.tab, this.closeButton);
    // The tab and the button are the header's own elements: their listeners live as long as it.
    listenOwned(this.tab, 'click', () => onSelect());
    listenOwned(this.closeButton, 'click', () => onClose());
    listenOwned(this.tab, 'keydown', (event) => {
      const key = (event as KeyboardEvent).key;
      if (key === 'Enter' || key === ' ') {
        event.preventDefault();
        onSelect();
      }
    });
  }

  setSelected(selected: boolean): void {
    this.tab.setAttribute('aria-selected', String(selected));
    this.setStyleName(TabClasses.surveySelected, selected);
  }
}
