import { BrowserName, browserNameOf, getBrowserName } from '../../core/browser/BrowserName';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Widget } from '../../platform/toolkit/Widget';
import { IconType, iconElement } from '../../widgets/icons/IconType';
import { VolumeMeter } from './VolumeMeter';

export const LevelMeterTexts = {
  low: 'Your microphone volume is low.',
  name: 'Microphone level',
} as const;

/** Colours of the small, middle and large arc. */
const GREENS = ['#B2FF59', '#76FF03', '#00C853'] as const;
const MIDDLE = ['#FF9800', '#FDD835', '#ccc'] as const;
const LOW = ['#FF9800', '#ccc', '#ccc'] as const;

/** Updates after which a quiet-microphone warning is withdrawn. */
const WARNING_WITHDRAW_EVERY = 20;

/** The meter's level for a worklet volume (the root mean square, 0 to 1): hundredths of full scale. */
export function levelOfVolume(volume: number): number {
  return Math.round(Math.max(0, volume) * 100);
}

const LevelCss = new StyleSheet(
  'level-meter',
  `.level-meter{position:relative;display:inline-block;width:24px;height:24px;flex:none;color:#2e7d32}
.level-meter .fa{position:absolute;left:0;top:4px;font-size:16px;line-height:16px}
.level-meter-arc{position:absolute;top:50%;right:0;border:2px solid transparent;border-right-color:#ccc;border-radius:50%;transform:translateY(-50%);box-sizing:border-box}
.level-meter-arc.small{width:25%;height:25%;right:20%;transition:border-right-color 100ms}
.level-meter-arc.middle{width:50%;height:50%;right:8%;transition:border-right-color 150ms}
.level-meter-arc.large{width:75%;height:75%;right:-4%;transition:border-right-color 200ms}
.level-meter.no-transition .level-meter-arc{transition:none}`,
);

/** Chrome on macOS repaints the arcs' transitions poorly; there the colours change at once. */
function dropsTransitions(userAgent: string, browser: BrowserName): boolean {
  return /Macintosh|Mac OS X/.test(userAgent) && browser === BrowserName.CHROME;
}

const pageAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

/**
 * How loud a microphone is: a speaker icon and three arcs coloured by the level, which warns
 * (as the element's hint) when the own microphone falls quiet after it was loud. A level of
 * -1 hides the meter and leaves its colours alone.
 */
export class LevelMeterWidget extends Widget {
  private readonly arcs: readonly HTMLElement[];
  private updates = 0;
  private state = 0;
  private meter: VolumeMeter | null = null;

  constructor(
    /** The own user's tile or microphone test: only there the warning is shown. */
    private readonly own: boolean,
    userAgent: string = pageAgent(),
    /** The page's browser family, or that of the agent a test hands in. */
    browser: BrowserName = userAgent === pageAgent() ? getBrowserName() : browserNameOf(userAgent),
  ) {
    super('span');
    LevelCss.ensureInjected();
    this.addStyleName('level-meter');
    this.element.setAttribute('role', 'img');
    this.element.setAttribute('aria-label', LevelMeterTexts.name);
    this.element.appendChild(iconElement(IconType.VOLUME_UP));
    this.arcs = ['small', 'middle', 'large'].map((size) => {
      const arc = document.createElement('span');
      arc.className = `level-meter-arc ${size}`;
      this.element.appendChild(arc);
      return arc;
    });
    if (dropsTransitions(userAgent, browser)) this.addStyleName('no-transition');
    this.element.dataset['state'] = '0';
  }

  /** The arcs' colours, small to large (tests and the development page). */
  arcColours(): string[] {
    return this.arcs.map((arc) => arc.style.borderRightColor);
  }

  setLevel(level: number): void {
    if (level === -1) {
      this.element.style.opacity = '0';
      return;
    }
    this.element.style.opacity = '';
    this.updates++;
    let message: string = LevelMeterTexts.low;
    if (level > 9) this.paint(GREENS);
    else if (level > 5) this.paint(MIDDLE);
    else if (level > 2) this.paint(LOW);
    if (level > 5) message = '';
    if (level > 2) this.state = 1;
    else if (this.state !== 1 || this.updates % WARNING_WITHDRAW_EVERY === 0) {
      this.state = 0;
      message = '';
    }
    if (this.own) {
      if (message) this.element.title = message;
      else this.element.removeAttribute('title');
    }
    this.element.dataset['state'] = String(this.state);
  }

  /** Shows the level of a microphone stream until another stream is shown, `stopMeter`, or the widget is detached. */
  async follow(stream: MediaStream, meter: VolumeMeter = new VolumeMeter()): Promise<boolean> {
    this.stopMeter();
    this.meter = meter;
    const started = await meter.start(stream, (volume) => this.setLevel(levelOfVolume(volume)));
    return started && this.meter === meter;
  }

  stopMeter(): void {
    this.meter?.stop();
    this.meter = null;
  }

  protected override onUnload(): void {
    this.stopMeter();
    super.onUnload();
  }

  private paint(colours: readonly string[]): void {
    this.arcs.forEach((arc, i) => (arc.style.borderRightColor = colours[i]!));
  }
}
