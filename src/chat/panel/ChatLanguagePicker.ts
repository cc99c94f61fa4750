import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel } from '../../platform/toolkit/Widget';
import type { TranslationLanguage, TranslationService } from '../../platform/translate/TranslationService';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { ChatClasses as c } from '../ChatCss';

/** The language the service names its languages in, and the one chat texts are translated into. */
export const CHAT_LANGUAGE = 'en';

/**
 * The chat's translation language: "None" or one of the service's languages (English, the
 * language texts are translated into, is not offered). The list is asked for once; while it
 * has not come the picker says "Loading...".
 */
export class ChatLanguagePicker extends Panel {
  private filled = false;
  private asked = false;
  private readonly select = document.createElement('select');
  private listener: ((code: string) => void) | null = null;

  constructor(private readonly service: TranslationService | null) {
    super();
    this.addStyleName(c.languagePicker);
    this.setVisible(false);
    this.select.setAttribute('aria-label', 'Chat language');
    this.select.addEventListener('change', () => this.listener?.(this.select.value));
  }

  onChange(listener: (code: string) => void): void {
    this.listener = listener;
  }

  /** The chosen code, "" for none. */
  get value(): string {
    return this.filled ? this.select.value : '';
  }

  open(): void {
    this.setVisible(true);
    if (this.filled || this.asked) return;
    this.clear();
    this.add(new Label('Loading...', 'span'));
    this.add(new Label('', 'span').addStyleName(c.spinner));
    if (!this.service) return;
    this.asked = true;
    try {
      this.service.languages(CHAT_LANGUAGE).then(
        (languages) => this.fill(languages),
        (error: unknown) => {
          this.asked = false;
          log.error(`error ${errorText(error)}`);
        },
      );
    } catch (error) {
      this.asked = false;
      log.error(`error ${errorText(error)}`);
    }
  }

  private fill(languages: readonly TranslationLanguage[]): void {
    this.clear();
    const clear = new Button('', () => {
      this.select.value = '';
      this.listener?.('');
    });
    clear.getElement().title = 'Clear';
    clear.getElement().setAttribute('aria-label', 'Clear');
    clear.getElement().appendChild(iconElement(IconType.CLOSE));
    this.add(clear);
    this.element.appendChild(iconElement(IconType.LANGUAGE));
    const none = new Option('None', '');
    this.select.replaceChildren(none);
    for (const l of languages) {
      if (l.language === CHAT_LANGUAGE || l.name.trim().length === 0) continue;
      this.select.appendChild(new Option(l.name, l.language));
    }
    this.element.appendChild(this.select);
    this.filled = true;
  }
}
