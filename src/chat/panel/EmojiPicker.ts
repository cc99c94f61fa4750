/*
 * Builds one button per entry of EMOJI_CODES and hands the chosen entry to a single listener.
 * Whether the row is open is stored only in its hidden attribute: the toggle's click and Escape
 * read it there, and setOpen writes it together with aria-expanded, so the two stay in step.
 */
import { Button } from '../../platform/toolkit/Button';
import { Panel } from '../../platform/toolkit/Widget';
import { ChatClasses as c } from '../ChatCss';
import { EMOJI_BASE_STYLE, EMOJI_CODES, type EmojiCode } from '../text/EmojiCode';

/** The emoji toggle and its row of eight emoji buttons; a pressed emoji is reported, and the row closes. */
export class EmojiPicker extends Panel {
  readonly toggle = new Button('');
  private readonly row = new Panel();
  private listener: ((emoji: EmojiCode) => void) | null = null;

  constructor(title = 'emoji') {
    super();
    this.element.setAttribute('role', 'group');
    this.element.setAttribute('aria-label', title);
    const t = this.toggle.getElement();
    this.toggle.addStyleName(`${c.emojiToggle} ${EMOJI_BASE_STYLE} ${EMOJI_CODES[0]!.style}`);
    t.title = 'Emoji';
    t.setAttribute('aria-label', 'Emoji');
    t.setAttribute('aria-expanded', 'false');
    this.row.addStyleName(c.emojiRow);
    this.row.getElement().hidden = true;
    for (const emoji of EMOJI_CODES) {
      const button = new Button('', () => {
        // Closing comes first, so the row is already shut when the listener runs, even if the
        // listener throws.
        this.setOpen(false);
        this.listener?.(emoji);
      });
      button.addStyleName(c.emojiButton);
      const picture = document.createElement('span');
      picture.className = `${EMOJI_BASE_STYLE} ${emoji.style}`;
      button.getElement().appendChild(picture);
      button.getElement().title = emoji.title;
      button.getElement().setAttribute('aria-label', emoji.title);
      this.row.add(button);
    }
    this.toggle.addClickHandler(() => this.setOpen(this.row.getElement().hidden));
    // Escape closes the open row and leaves the focus on the toggle.
    const closeOnEscape = (event: KeyboardEvent) => {
      // With the row closed, Escape goes on untouched to whatever surrounds the picker.
      if (event.key !== 'Escape' || this.row.getElement().hidden) return;
      event.preventDefault();
      event.stopPropagation();
      this.setOpen(false);
      t.focus();
    };
    // The toggle is not placed inside the row, so the row's handler alone would miss keys pressed
    // while the toggle has the focus.
    this.toggle.addDomHandler('keydown', closeOnEscape);
    this.row.addDomHandler('keydown', closeOnEscape);
    this.add(this.row);
  }

  onPick(listener: (emoji: EmojiCode) => void): void {
    // One listener is held; a later call replaces the earlier one.
    this.listener = listener;
  }

  setOpen(open: boolean): void {
    this.row.getElement().hidden = !open;
    this.toggle.getElement().setAttribute('aria-expanded', String(open));
  }
}
