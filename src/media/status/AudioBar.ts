/*
 * Builds a toolbar of media buttons whose clicks become MediaCommandEvents on the command bus,
 * except the recording dot, which calls the followed source, and the warnings button, which only
 * opens or closes a list. follow() ties the bar to one source at a time and turns its slots,
 * screen controls, recording state and warnings into shown or hidden buttons. Every such update
 * ends in apply(), which also decides whether the bar itself shows, from the visibility its
 * buttons have by then. The muted, speaker-off and annotating states live here and change with
 * clicks, not with the source.
 */
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel, Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import type { RecordingIndicator } from '../MediaPresenter';
import { MediaCommandEvent, type MediaCommand, type MediaSlot } from '../MediaVocabulary';
import { WARNING_TEXTS, type WarningType } from '../voice/CallWarnings';

export const RecordingTexts = {
  notRecording: 'This session is not being recorded',
  recording: 'This session is being recorded',
} as const;

/**
 * The general button rule sets a minimum of 28 by 25 pixels, so the recording indicator has to
 * reset min-width and min-height to 10px as well; with width and height alone the round dot would
 * be stretched.
 */
const BarCss = new StyleSheet(
  'audio-bar',
  `.audio-bar{display:flex;align-items:center;gap:4px;min-height:25px;padding:0 6px;background:#2d3540;color:#fff}
.audio-bar button{min-width:28px;min-height:25px;border:0;background:transparent;color:#fff;cursor:pointer;border-radius:4px}
.audio-bar button:focus-visible{outline:2px solid #fff}
.audio-bar button.active{background:#3bb273}
.audio-bar .audio-bar-right{margin-left:auto}
.audio-bar .audio-bar-warn{color:#f0c419}
.audio-bar .recording-indicator{display:inline-block;width:10px;min-width:10px;height:10px;min-height:10px;padding:0;margin:0 6px;border-radius:50%;background:#8a96a3;box-shadow:0 0 0 2px rgba(255,255,255,.35)}
.audio-bar .recording-indicator.recording{background:#e53935;animation:recording-glow 1.2s infinite}
@keyframes recording-glow{0%,100%{box-shadow:0 0 0 2px rgba(229,57,53,.3)}50%{box-shadow:0 0 6px 4px rgba(229,57,53,.8)}}
.audio-bar-warnings{position:absolute;right:6px;top:100%;z-index:20;max-width:400px;padding:6px 10px;background:#222;color:#fff;border-radius:4px;font-size:13px;list-style:none;margin:0}
.audio-bar-holder{position:relative}`,
);

/** The session's recording state: a grey dot, or a red pulsing one while recording; a tutor may click it. */
export class RecordingIndicatorWidget extends Widget {
  constructor(onClick: () => void) {
    super('button');
    this.addStyleName('recording-indicator');
    // A button without a type submits an enclosing form when clicked.
    (this.element as HTMLButtonElement).type = 'button';
    this.addDomHandler('click', onClick);
    // Gives the dot a defined state until a source reports one: hidden, disabled and with the "not
    // recorded" hint.
    this.show({ visible: false, tutor: false, enabled: false, recording: false });
  }

  /**
   * Applies a whole state at once, so nothing of the previous state is left over. Whether the dot
   * can be clicked follows from enabled alone; the tutor field is not read here.
   */
  show(state: RecordingIndicator): void {
    this.setVisible(state.visible);
    this.setStyleName('recording', state.recording);
    const hint = state.recording ? RecordingTexts.recording : RecordingTexts.notRecording;
    this.setTitle(hint);
    this.element.setAttribute('aria-label', hint);
    // The browser sends no click to a disabled button, so the handler given to the constructor
    // runs only while the state is enabled.
    (this.element as HTMLButtonElement).disabled = !state.enabled;
  }
}

function iconButton(icon: IconType, label: string, onClick: () => void): Button {
  // The button has no text, only an icon, so the title and aria-label set below are what tooltips
  // and screen readers have to go by.
  const button = new Button('', onClick);
  button.getElement().appendChild(iconElement(icon));
  button.setTitle(label);
  button.getElement().setAttribute('aria-label', label);
  return button;
}

/** What the audio bar follows of the media presenter. */
export interface AudioBarSource {
  readonly slots: ObservableValue<ReadonlySet<MediaSlot>>;
  readonly recordingIndicator: ObservableValue<RecordingIndicator>;
  readonly screenControls: ObservableValue<boolean>;
  readonly warnings: ObservableValue<readonly WarningType[]>;
  toggleRecording(): void;
}

/**
 * The strip of media buttons under the chat header: the recording indicator, the screen-share
 * buttons while sharing, the microphone and speaker while the audio is on, the camera's
 * preference while the video is on, and the call-quality warnings.
 */
export class AudioBar extends Panel {
  readonly recording: RecordingIndicatorWidget;
  readonly otherWindow: Button;
  readonly annotation: Button;
  readonly shareScreen: Button;
  readonly microphone: Button;
  readonly speaker: Button;
  readonly videoPreference: Button;
  readonly warningsButton: Button;
  readonly raiseHand: Button;
  private readonly warningsList = new Widget('ul');
  private readonly followed = new DisposableStore();
  private muted = false;
  private speakerOff = false;
  private annotating = false;
  /**
   * Null before the first follow() and after its disposal; the recording click and showWarnings()
   * both check for that.
   */
  private source: AudioBarSource | null = null;

  constructor(private readonly commands: EventBus) {
    super();
    BarCss.ensureInjected();
    this.addStyleName('audio-bar');
    this.element.setAttribute('role', 'toolbar');
    this.element.setAttribute('aria-label', 'Media');
    const fire = (command: MediaCommand, payload: unknown = null) => this.commands.fireEvent(new MediaCommandEvent(command, payload));
    // Looks up the source at click time, so the one widget serves whichever source is followed,
    // and a click without a source does nothing.
    this.recording = new RecordingIndicatorWidget(() => this.source?.toggleRecording());
    this.otherWindow = iconButton(IconType.SHARE, 'Share a different window', () => fire('CHANGE_SHARING_WINDOW'));
    this.annotation = iconButton(IconType.PENCIL, 'Screen Annotation', () => {
      // The flag flips before the event is fired, so the payload is the new state: the first click
      // sends true, the second false.
      this.annotating = !this.annotating;
      this.annotation.setStyleName('active', this.annotating);
      fire('SCREEN_ANNOTATION', this.annotating);
    });
    this.shareScreen = iconButton(IconType.SLIDESHARE, 'Share your screen', () => fire('REQUEST_SCREEN'));
    this.microphone = iconButton(IconType.MICROPHONE, 'Mute', () => {
      // The command is picked from the state before the click, so it must come before setMuted().
      // Starting unmuted, the first click sends MUTE and then turns the label to "Unmute"; the
      // second sends UNMUTE.
      fire(this.muted ? 'UNMUTE' : 'MUTE');
      this.setMuted(!this.muted);
    });
    this.speaker = iconButton(IconType.VOLUME_UP, 'Speaker off', () => {
      // Same order as for the microphone: with the two lines swapped, the first click would send
      // SPEAKER_ON instead of SPEAKER_OFF.
      fire(this.speakerOff ? 'SPEAKER_ON' : 'SPEAKER_OFF');
      this.setSpeakerOff(!this.speakerOff);
    });
    this.videoPreference = iconButton(IconType.COG, 'Video Preference', () => fire('OPEN_VIDEO_PREFERENCE'));
    // The click toggles the list, which lets keyboard users open it without hovering.
    this.warningsButton = iconButton(IconType.WARNING, 'Call quality warnings', () => this.warningsList.setVisible(!this.warningsList.isVisible()));
    this.warningsButton.addStyleName('audio-bar-warn audio-bar-right');
    this.raiseHand = iconButton(IconType.HAND_PAPER_O, 'Lower hand', () => fire('LOWER_HAND'));
    this.raiseHand.addStyleName('audio-bar-right');
    this.warningsList.addStyleName('audio-bar-warnings');
    this.warningsList.setVisible(false);
    this.warningsButton.addDomHandler('mouseenter', () => this.warningsList.setVisible(true));
    this.warningsButton.addDomHandler('mouseleave', () => this.warningsList.setVisible(false));
    for (const w of [this.recording, this.otherWindow, this.annotation, this.shareScreen, this.microphone, this.speaker, this.videoPreference, this.warningsButton, this.raiseHand]) this.add(w);
    this.element.appendChild(this.warningsList.getElement());
    // Starts with no slots and no sharing, which hides the screen, microphone, speaker and camera
    // buttons until a source is followed.
    this.apply(new Set(), false);
    // No source is set yet, so this only empties and hides the warnings parts and does not reach
    // apply().
    this.showWarnings([]);
    // This button's visibility does not depend on the source: apply() leaves it as it is, but
    // counts it when deciding whether the bar shows.
    this.raiseHand.setVisible(false);
  }

  /**
   * Updates the button only and fires no command. The label names what the next click will do, not
   * the current state.
   */
  private setMuted(muted: boolean): void {
    this.muted = muted;
    this.microphone.setStyleName('active', muted);
    const label = muted ? 'Unmute' : 'Mute';
    this.microphone.setTitle(label);
    this.microphone.getElement().setAttribute('aria-label', label);
  }

  private setSpeakerOff(off: boolean): void {
    this.speakerOff = off;
    this.speaker.setStyleName('active', off);
    const label = off ? 'Speaker on' : 'Speaker off';
    this.speaker.setTitle(label);
    this.speaker.getElement().setAttribute('aria-label', label);
  }

  /** Follows the presenter's slots, recording indicator, screen controls and warnings. */
  follow(source: AudioBarSource): IDisposable {
    // Drops the subscriptions to an earlier source first; otherwise two sources would keep
    // overwriting each other's buttons.
    this.followed.clear();
    // Set before subscribing, because showWarnings() refreshes the bar only when a source is
    // present.
    this.source = source;
    // apply() needs both values even when just one has changed, so both are read afresh on each
    // notification.
    const update = () => this.apply(source.slots.get(), source.screenControls.get());
    this.followed.add(source.slots.subscribe(update));
    this.followed.add(source.screenControls.subscribe(update));
    // The dot is updated before apply() runs, since its visibility is part of the decision to show
    // the bar; a visible dot alone is enough to keep the bar open.
    this.followed.add(source.recordingIndicator.subscribe((state) => {
      this.recording.show(state);
      update();
    }));
    this.followed.add(source.warnings.subscribe((warnings) => this.showWarnings(warnings)));
    return {
      dispose: () => {
        this.followed.clear();
        this.source = null;
      },
    };
  }

  private apply(slots: ReadonlySet<MediaSlot>, sharing: boolean): void {
    for (const b of [this.otherWindow, this.annotation, this.shareScreen]) b.setVisible(sharing);
    this.shareScreen.setStyleName('active', sharing);
    this.microphone.setVisible(slots.has('AUDIO'));
    this.speaker.setVisible(slots.has('AUDIO'));
    this.videoPreference.setVisible(slots.has('VIDEO'));
    // Has to come after the buttons above are set, as it reads their new visibility. The warnings
    // list is left out, so an open list by itself does not hold the bar open.
    const any = this.getChildren().some((w) => w !== this.warningsList && w.isVisible());
    this.setVisible(any);
  }

  private showWarnings(warnings: readonly WarningType[]): void {
    const list = this.warningsList.getElement();
    list.replaceChildren(
      ...warnings.map((warning) => {
        const item = document.createElement('li');
        item.textContent = WARNING_TEXTS[warning];
        return item;
      }),
    );
    this.warningsButton.setVisible(warnings.length > 0);
    // The button that opens the list has just been hidden, so an open list would have no control
    // left to close it.
    if (warnings.length === 0) this.warningsList.setVisible(false);
    // The warnings button may have appeared or gone, which can change whether the bar has anything
    // to show: with no other button visible, a first warning opens the bar and an empty list
    // closes it.
    if (this.source) this.apply(this.source.slots.get(), this.source.screenControls.get());
  }
}

