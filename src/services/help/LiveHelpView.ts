/*
 * Lays out the form for asking for a tutoring session and passes its two commands, back and
 * submit, to a presenter. The constructor builds the whole tree once: header and loading line stay
 * on top, while the indicator, the chooser and the audio row scroll below them. Nothing is sent
 * from here; the widgets are public so that the holder of the view can fill and read them, and it
 * reports a running request through the busy state.
 */
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { screenHeader } from '../../shell/ScreenHeader';
import { OvHeaderButton } from '../../widgets/header/OvHeaderButton';
import { HeaderBarStyle } from '../../widgets/style/HeaderBarCss';
import { SubscriptionIndicator } from '../restrictions/SubscriptionIndicator';
import { RestrictionType } from '../restrictions/UsageRestrictions';
import { GradeTopicChooser } from './GradeTopicChooser';
import { FORM_SHEET_CLASS, formSheetCss } from '../FormSheetCss';

export const AUDIO_PREFERENCE_TEXT = 'I prefer a tutoring session with audio';

export interface LiveHelpPresenter {
  back(): void;
  submit(): void;
}

/** The Live Help screen: header with Submit, the tutoring-time indicator, grade and topic, and the audio wish. */
export class LiveHelpView extends Panel {
  readonly submitButton: OvHeaderButton;
  readonly indicator = new SubscriptionIndicator(RestrictionType.TUTORING_TIME);
  readonly chooser = new GradeTopicChooser('lst_LiveHelp');
  /**
   * Hidden by the constructor, so the holder of the view must make it visible before the audio
   * wish can count.
   */
  readonly audioRow = new Panel();
  readonly audioSwitch = new Widget('input');
  readonly spinner = new Label('Loading...', 'div');

  constructor(presenter: LiveHelpPresenter) {
    super();
    formSheetCss.ensureInjected();
    this.addStyleName(FORM_SHEET_CLASS);
    this.getElement().style.cssText = 'display:flex;flex-direction:column;height:100%;overflow:hidden';
    const header = screenHeader('Live Help', 'hdr_LiveHelp', 'Back', () => presenter.back());
    const css = HeaderBarStyle.get();
    const right = new Panel().addStyleName(css.right());
    this.submitButton = new OvHeaderButton('Submit', 'plain', () => presenter.submit()).setId('btn_LiveHelp_Sumbit');
    right.add(this.submitButton);
    header.add(right);
    this.add(header);
    this.spinner.getElement().setAttribute('role', 'status');
    this.spinner.getElement().style.cssText = 'text-align:center;padding:8px;color:#555';
    this.spinner.setVisible(false);
    this.add(this.spinner);
    const scroller = new Panel();
    // The scroller takes the height left under the header; without min-height:0 a flex child does
    // not shrink below its content, and the page would be cut off instead of scrolling.
    scroller.getElement().style.cssText = 'flex:1;min-height:0;overflow-y:auto;-webkit-overflow-scrolling:touch';
    const body = new Panel();
    body.getElement().style.cssText = 'max-width:520px;margin:0 auto;padding:8px 18px 24px';
    body.add(this.indicator).add(this.chooser);
    const input = this.audioSwitch.getElement() as HTMLInputElement;
    input.type = 'checkbox';
    input.id = 'chk_LiveHelp_Audio';
    input.setAttribute('role', 'switch');
    const label = new Label(AUDIO_PREFERENCE_TEXT, 'label');
    // Ties the text to the checkbox by id, so a tap on the words toggles the switch too.
    label.getElement().setAttribute('for', input.id);
    this.audioRow.getElement().style.cssText = 'display:flex;align-items:center;gap:10px;padding:8px 0';
    this.audioRow.add(label).add(this.audioSwitch);
    this.audioRow.setVisible(false);
    body.add(this.audioRow);
    scroller.add(body);
    this.add(scroller);
  }

  /**
   * A hidden row answers false even when its box is checked, so a choice that is not on offer is
   * not reported.
   */
  audioWanted(): boolean {
    return this.audioRow.isVisible() && (this.audioSwitch.getElement() as HTMLInputElement).checked;
  }

  /**
   * Shows the loading line and marks the button for assistive technology; it does not disable the
   * button, so a repeated tap still reaches the presenter.
   */
  setBusy(busy: boolean): void {
    this.spinner.setVisible(busy);
    this.submitButton.getElement().setAttribute('aria-busy', String(busy));
  }
}
