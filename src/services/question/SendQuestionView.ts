/*
 * Lays out the screen for writing a question and gives its owner the parts to fill in. Clicks on
 * back, submit and the attachment sources go straight to the presenter; the view decides nothing
 * about them itself. The owner reads the text with questionText, writes to the public child
 * widgets directly, and brackets a request with setBusy(true) and setBusy(false). The options are
 * read once, in the constructor, so a later change to them has no effect.
 */
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import type { Button } from '../../platform/toolkit/Button';
import { GradeTopicChooser } from '../help/GradeTopicChooser';
import { TOP_BACK_LABEL } from '../messages/MessageActivity';
import { SubscriptionIndicator } from '../restrictions/SubscriptionIndicator';
import { RestrictionType } from '../restrictions/UsageRestrictions';
import { ServiceScreen } from '../ServiceScreen';
import { FORM_SHEET_CLASS, formSheetCss } from '../FormSheetCss';
import { PhotoSourceChooser, type AttachmentSource } from './PhotoSourceChooser';
import { PhotoUploadView } from './PhotoUploadView';

export const QUESTION_PLACEHOLDER = 'Enter your question';

/** What a screen built on this view chooses: its title, whether grade and topic are asked, the question box's height. */
export interface SendQuestionViewOptions {
  title: string;
  /**
   * Goes into the ids of the header, chooser, upload area, source buttons, attached line and
   * question box, for example `txt_<prefix>_Question`. The submit button's id is fixed and does
   * not use it.
   */
  idPrefix: string;
  showGradeTopic: boolean;
  questionRows: number;
}

/**
 * The view calls these from click handlers, after construction, so a presenter may create the view
 * and pass itself in.
 */
export interface SendQuestionPresenter {
  back(): void;
  submit(): void;
  chooseSource(source: AttachmentSource): void;
}

/**
 * A written question's screen: header with "Submit", a loading row, then the essay indicator,
 * grade and topic, the attachment sources with what is attachedLine, and the question box.
 */
export class SendQuestionView extends Panel {
  /**
   * Starts hidden; the owner has to give it a value and make it visible.
   */
  readonly indicator = new SubscriptionIndicator(RestrictionType.ESSAYS);
  readonly chooser: GradeTopicChooser;
  readonly upload: PhotoUploadView;
  readonly submitButton: Button;
  /**
   * Empty until the owner writes to it, as nothing in this class sets its text.
   */
  readonly attachedLine = new Label('', 'p');
  private readonly spinner = new Label('Loading...', 'div');
  private readonly question = new Widget('textarea');

  constructor(presenter: SendQuestionPresenter, options: SendQuestionViewOptions) {
    super();
    const screen = new ServiceScreen(options.title, `hdr_${options.idPrefix}`, TOP_BACK_LABEL, () => presenter.back());
    this.submitButton = screen.addHeaderButton('Submit', 'btn_submit', () => presenter.submit());
    formSheetCss.ensureInjected();
    screen.addStyleName(FORM_SHEET_CLASS);
    this.getElement().style.cssText = 'height:100%';
    this.spinner.getElement().setAttribute('role', 'status');
    this.spinner.getElement().style.cssText = 'text-align:center;padding:8px;color:#555';
    this.spinner.setVisible(false);
    // Index 1 puts the loading row right after the screen's first child, ahead of the form.
    screen.insert(this.spinner, 1);
    this.chooser = new GradeTopicChooser(`drp_${options.idPrefix}`);
    // The chooser is built even when it is not asked for, so `chooser` can be used without a null
    // check.
    this.chooser.setVisible(options.showGradeTopic);
    this.upload = new PhotoUploadView(`ctr_${options.idPrefix}`);
    const body = new Panel();
    body.getElement().style.cssText = 'max-width:520px;margin:0 auto';
    body.add(this.indicator).add(this.chooser);
    body.add(new PhotoSourceChooser(['camera', 'library', 'locker'], (source) => presenter.chooseSource(source), `btn_${options.idPrefix}`));
    this.attachedLine.setId(`lbl_${options.idPrefix}_Attached`);
    this.attachedLine.getElement().style.cssText = 'margin:4px 0;color:#333';
    body.add(this.attachedLine);
    const area = this.question.getElement() as HTMLTextAreaElement;
    area.placeholder = QUESTION_PLACEHOLDER;
    area.setAttribute('aria-label', 'Your question');
    area.rows = options.questionRows;
    area.style.cssText = 'box-sizing:border-box;width:100%;font:15px system-ui,sans-serif;padding:6px;resize:vertical';
    // The box grows with its text up to the screen's height.
    area.addEventListener('input', () => {
      // scrollHeight is never less than the box's current height, so without this reset the box
      // could grow but not shrink when text is deleted.
      area.style.height = 'auto';
      // The cap is 60% of the window: at an inner height of 800, a scrollHeight of 300 gives
      // 302px, while 700 gives 480px and the box scrolls.
      area.style.height = `${Math.min(area.scrollHeight + 2, window.innerHeight * 0.6)}px`;
    });
    this.question.setId(`txt_${options.idPrefix}_Question`);
    body.add(this.question).add(this.upload);
    screen.body.add(body);
    this.add(screen);
  }

  /**
   * Trimmed, so a question of blanks and line breaks alone comes back as ''.
   */
  questionText(): string {
    return (this.question.getElement() as HTMLTextAreaElement).value.trim();
  }

  clearQuestion(): void {
    (this.question.getElement() as HTMLTextAreaElement).value = '';
  }

  /**
   * Spinner, button and upload area change together here. `aria-busy` tells assistive technology
   * about the wait; it does not disable the button.
   */
  setBusy(busy: boolean): void {
    this.spinner.setVisible(busy);
    this.submitButton.getElement().setAttribute('aria-busy', String(busy));
    this.upload.setBusy(busy);
  }
}
