/*
 * Lets the user pick one screen or window and hands the pick, or the cancel, to the callbacks of
 * the current opening; capturing is left to the caller. One instance serves many openings: its
 * frame is built once, and open() resets the state and rebuilds the tiles. A tile click records
 * the selected id for its tab, and both the Share button's state and the final choice are read
 * from the entry of the shown tab. Cancel and Share both end in close(), whose handler reports a
 * cancel unless share() has set a flag first.
 */
import type { CaptureSource } from '../../platform/desktop/CaptureSources';
import { Button } from '../../platform/toolkit/Button';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import type { Widget } from '../../platform/toolkit/Widget';
import { Panel } from '../../platform/toolkit/Widget';
import { DialogClasses } from '../../widgets/dialog/DialogCss';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { TabLayoutPanel } from '../../widgets/tabs/TabLayoutPanel';

/** What the user chose to share. */
export interface ChosenSource {
  /**
   * The shell's id, such as "screen:0:0" or "window:7:0", handed on exactly as it was listed.
   */
  readonly sourceId: string;
  /**
   * False on systems without sound capture, whatever the box holds.
   */
  readonly withSound: boolean;
  /** Whether the share is for drawing over the screen (the screen machine's flag). */
  readonly annotation: boolean;
}

export const ChooserTexts = {
  title: 'Share your screen',
  screens: 'Your Entire Screen',
  windows: 'Application Window',
  sound: 'Share Computer Sound',
  cancel: 'Cancel',
  share: 'Share',
} as const;

/** The shell's one system that can capture the computer's sound. */
export const SOUND_CAPTURE_OS = 'windows';

/** Whether a source is a whole screen: its id's first part is "screen". */
export function isScreenSource(id: string): boolean {
  // "screen:1:0" splits into "screen", "1" and "0" and is a screen; "window:7:0" is not. An id
  // with any other first part also counts as a window and lands in the second tab.
  return id.split(':')[0] === 'screen';
}

/**
 * Widths allow for the 8px gap: two screen tiles each give up 4px, and three window tiles give up
 * 18px in all for two gaps of 16px. The selected look hangs on aria-pressed, so the script keeps
 * that attribute alone and no extra class.
 */
const ChooserCss = new StyleSheet(
  'share-chooser',
  `.sc-body{display:flex;flex-direction:column;height:100%;box-sizing:border-box;padding:8px;gap:8px}
.sc-tabs{position:relative;flex:1;min-height:0}
.sc-page{display:flex;flex-wrap:wrap;gap:8px;padding:8px;align-content:flex-start}
.sc-tile{display:flex;flex-direction:column;gap:4px;padding:4px;border:2px solid transparent;border-radius:4px;background:#f6f6f6;cursor:pointer;font:13px sans-serif;color:#222;text-align:center;box-sizing:border-box}
.sc-page.screens .sc-tile{width:calc(50% - 4px)}
.sc-page.screens .sc-tile img{height:155px}
.sc-page.windows .sc-tile{width:calc(33.33% - 6px)}
.sc-page.windows .sc-tile img{height:90px}
.sc-tile img{width:100%;object-fit:contain;background:#ddd}
.sc-tile .sc-name{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sc-tile[aria-pressed="true"]{border-color:#1976d2}
.sc-tile[aria-pressed="true"] .sc-name{font-weight:bold}
.sc-tile:focus-visible{outline:2px solid #1976d2;outline-offset:1px}
.sc-row{display:flex;align-items:center;gap:8px}
.sc-row label{flex:1;display:flex;align-items:center;gap:6px;font-size:13px}
.sc-row input{width:18px;height:18px}`,
);

/**
 * The screen-share source chooser of the desktop shell: the shell's screens and windows in two
 * tabs, the "Share Computer Sound" box where the shell can capture sound, and Cancel and Share.
 * "Share" is on once a source of the shown tab is selected.
 */
export class ScreenShareChooser extends MovableDialog {
  private readonly tabs = new TabLayoutPanel(undefined, 25);
  /**
   * Index 0 is screens and 1 is windows; the tabs and the selected ids use the same order.
   */
  private readonly pages = [new Panel().addStyleName('sc-page screens'), new Panel().addStyleName('sc-page windows')];
  private readonly soundRow = new Panel().addStyleName('sc-row');
  private readonly sound = document.createElement('input');
  private readonly cancelButton = new Button(ChooserTexts.cancel);
  private readonly shareButton = new Button(ChooserTexts.share);
  /** The selected source id of each tab. */
  private readonly selected: (string | null)[] = [null, null];
  /**
   * Set from opening to closing. The close handler clears it, so one opening cannot report a
   * cancel twice.
   */
  private handlers: { share(choice: ChosenSource): void; cancel(): void } | null = null;
  /**
   * Passed back unchanged in the choice; no control in the dialog alters it.
   */
  private annotation = false;
  /**
   * Tells the close handler that the closing comes from a share and is no cancel.
   */
  private shared = false;

  constructor(private readonly osKind: string) {
    super();
    ChooserCss.ensureInjected();
    this.setTitleText(ChooserTexts.title);
    this.setWidth(600);
    this.setHeight(350);
    this.element.style.maxWidth = 'calc(100vw - 16px)';
    this.element.setAttribute('aria-label', ChooserTexts.title);
    const body = new Panel().addStyleName('sc-body');
    this.tabs.addStyleName('sc-tabs');
    this.tabs.addTab(this.pages[0]!, ChooserTexts.screens);
    this.tabs.addTab(this.pages[1]!, ChooserTexts.windows);
    // Switching tabs changes which selection counts, so Share is worked out again after a mouse
    // click and, below, after a key.
    this.tabs.addDomHandler('click', () => this.updateShare());
    this.tabs.addDomHandler('keyup', () => this.updateShare());
    this.sound.type = 'checkbox';
    this.sound.id = 'chk_ShareSound';
    const label = document.createElement('label');
    // The box sits inside its label, so clicking the text toggles it, and open() reaches the label
    // as the box's parent.
    label.append(this.sound, ChooserTexts.sound);
    this.soundRow.getElement().appendChild(label);
    this.cancelButton.addStyleName(DialogClasses.dialogButton).setId('btn_ShareCancel');
    this.shareButton.addStyleName(`${DialogClasses.dialogButton} ${DialogClasses.accent}`).setId('btn_ShareScreen');
    this.soundRow.add(this.cancelButton).add(this.shareButton);
    body.add(this.tabs).add(this.soundRow);
    this.addContent(body);
    this.cancelButton.addClickHandler(() => this.close());
    this.shareButton.addClickHandler(() => this.share());
    this.addCloseHandler(() => {
      // The handlers are taken and cleared before the callback runs, so a callback that opens the
      // chooser again keeps its new handlers.
      const handlers = this.handlers;
      this.handlers = null;
      if (!this.shared) handlers?.cancel();
      this.shared = false;
    });
  }

  /** Fills the chooser with the sources and preselects the previous choice, if any. */
  open(sources: readonly CaptureSource[], previous: ChosenSource | null, handlers: { share(choice: ChosenSource): void; cancel(): void }, annotation = previous?.annotation ?? false): void {
    this.handlers = handlers;
    this.annotation = annotation;
    this.shared = false;
    // Hidden by visibility, the label still takes up its flexible space, and the buttons stay at
    // the right end of the row.
    this.sound.parentElement!.style.visibility = this.osKind === SOUND_CAPTURE_OS ? '' : 'hidden';
    this.selected[0] = null;
    this.selected[1] = null;
    let tab = 0;
    if (previous) {
      this.sound.checked = previous.withSound && this.osKind === SOUND_CAPTURE_OS;
      // The source may be gone since the last share. Then tab 0 opens with nothing selected, while
      // the sound choice above still applies.
      const found = sources.find((s) => s.id === previous.sourceId);
      if (found) {
        tab = isScreenSource(found.id) ? 0 : 1;
        this.selected[tab] = found.id;
      }
    } else {
      this.sound.checked = false;
    }
    // Runs after the selection is set, because each tile reads it for its pressed state. Page 0
    // takes the screens, page 1 everything else.
    this.pages.forEach((page, i) => {
      page.clear();
      for (const source of sources.filter((s) => isScreenSource(s.id) === (i === 0))) page.add(this.tile(source, i));
    });
    this.show();
    // The tab must be selected before the update, which looks at the shown tab only.
    this.tabs.selectTab(tab);
    this.updateShare();
  }

  /** The source selected in the shown tab, or null. */
  selection(): string | null {
    return this.selected[this.tabs.getSelectedIndex()] ?? null;
  }

  private tile(source: CaptureSource, tab: number): Widget {
    const tile = new Button('').addStyleName('sc-tile');
    const el = tile.getElement();
    const img = document.createElement('img');
    if (source.thumbnail) img.src = source.thumbnail;
    img.alt = '';
    const name = document.createElement('span');
    name.className = 'sc-name';
    name.textContent = source.name;
    el.append(img, name);
    el.title = source.name;
    el.dataset['sourceId'] = source.id;
    el.setAttribute('aria-pressed', String(this.selected[tab] === source.id));
    tile.addClickHandler(() => {
      this.selected[tab] = source.id;
      // Clears the mark on this page's other tiles only. A screen picked in one tab and a window
      // in the other both stay selected, and the shown tab decides which is shared.
      for (const other of this.pages[tab]!.getChildren()) other.getElement().setAttribute('aria-pressed', String(other === tile));
      this.updateShare();
    });
    // A double click delivers its click events first, so the tile is already selected here.
    tile.addDomHandler('dblclick', () => this.share());
    return tile;
  }

  private updateShare(): void {
    this.shareButton.setEnabled(this.selection() !== null);
  }

  private share(): void {
    const sourceId = this.selection();
    if (!sourceId) return;
    // Kept before close(), whose handler clears the field; the flag must also be set first, or the
    // closing would count as a cancel. The caller is told last, after the dialog was asked to
    // close.
    const handlers = this.handlers;
    this.shared = true;
    this.close();
    handlers?.share({ sourceId, withSound: this.osKind === SOUND_CAPTURE_OS && this.sound.checked, annotation: this.annotation });
  }
}
