/*
 * Builds a page of live controls as the module loads, from top to bottom, with no function to call
 * from outside. Each part creates its control, hands it to `section`, which puts it on the page in
 * a titled box, and gets back a label for that box. The control's handlers then write what
 * happened into that label, so a handler is attached after the label exists or runs only on a
 * later click. The last statement marks the document as ready.
 */
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, RootPanel, type Widget } from '../../platform/toolkit/Widget';
import { DropDownButton } from '../dropdown/DropDownButton';
import { DropDownPlacement } from '../dropdown/DropDownPlacement';
import { IconType } from '../icons/IconType';
import { OptionKind } from '../options/OptionKind';
import { showOptionsDialog } from '../options/OptionsDialog';
import { addResizeListener } from '../resize/ResizeListeners';
import { ResizablePanel } from '../slideout/ResizablePanel';
import { TabLayoutPanel } from '../tabs/TabLayoutPanel';

// Development page, second part: every shared control, one section each, with a line that
// shows what the control last reported.
const page = new Panel().setId('controls');
Object.assign(page.getElement().style, { font: '14px sans-serif', padding: '8px', display: 'grid', gap: '16px' });
RootPanel.add(page);

/**
 * Adds a titled box to the page at once, so sections appear in the order of the calls. The content
 * goes between the heading and an output line, and that line is returned, empty, for the caller's
 * handlers to fill.
 */
function section(id: string, title: string, ...content: Widget[]): Label {
  const box = new Panel().setId(id);
  box.getElement().style.cssText = 'border:1px solid #ddd;border-radius:6px;padding:8px;position:relative';
  const heading = new Label(title, 'h2');
  heading.getElement().style.cssText = 'font-size:15px;margin:0 0 8px';
  const report = new Label('', 'output');
  report.addStyleName('report');
  report.getElement().style.cssText = 'display:block;margin-top:8px;color:#555';
  box.add(heading);
  for (const widget of content) box.add(widget);
  box.add(report);
  page.add(box);
  return report;
}

// Options sheet over its own panel.
const sheetHost = new Panel();
// The relative position makes this box the reference for absolutely positioned children, and the
// hidden overflow clips whatever reaches past its 220px.
sheetHost.getElement().style.cssText = 'position:relative;height:220px;background:#f4f4f4;overflow:hidden';
const openSheet = new Button('Show options');
const sheetReport = section('options-sheet', 'Options sheet', openSheet, sheetHost);
// Each click asks for a new sheet, so the ids below have to be given again every time.
openSheet.addClickHandler(() => {
  const sheet = showOptionsDialog(
    [
      { text: 'Mail Link', kind: OptionKind.NORMAL },
      { text: 'Set Task', kind: OptionKind.CONFIRM },
      { text: 'Delete', kind: OptionKind.IMPORTANT },
      { text: 'Cancel', kind: OptionKind.NORMAL },
    ],
    (n) => sheetReport.setText(`chose ${n}`),
    sheetHost,
  );
  // Ids are matched to the sheet's entries by position, so this list must keep the order of the
  // options above: the second id belongs to "Set Task". If the sheet has fewer entries, the ids
  // left over are skipped.
  ['btn_Options_Mail', 'btn_Options_Task', 'btn_Options_Delete', 'btn_Options_Cancel'].forEach((id, i) => [...sheet][i]?.setId(id));
});

// Tab layout panel.
const tabs = new TabLayoutPanel(undefined, 25, 'px');
tabs.getElement().style.height = '120px';
for (const name of ['General', 'Shortcuts', 'About']) {
  const pageContent = new Label(`The ${name} page.`);
  pageContent.getElement().style.padding = '8px';
  tabs.addTab(pageContent, name);
}
const tabReport = section('tab-layout', 'Tab layout panel', tabs);
// The click bubbles up from the tab to the panel's element, so handlers on the elements inside
// have already run when the index is read.
tabs.getElement().addEventListener('click', () => tabReport.setText(`tab ${tabs.getSelectedIndex()}`));
// Covers tabs changed from the keyboard; keyup follows keydown, so a choice made on keydown is
// already in place.
tabs.getElement().addEventListener('keyup', () => tabReport.setText(`tab ${tabs.getSelectedIndex()}`));

// Drop-down buttons: a plain one, one that opens above, one at the right edge.
const row = new Panel();
row.getElement().style.cssText = 'display:flex;justify-content:space-between;align-items:center';
const upload = new DropDownButton(IconType.PAPERCLIP, '', 'Upload a file');
upload.setPlacement(DropDownPlacement.ABOVE);
const speed = new DropDownButton(null, '1x', 'Playback speed');
const more = new DropDownButton(IconType.ELLIPSIS_V, '', 'More options');
more.removeTriggerExtraStyle();
upload.setId('dd-upload');
speed.setId('dd-speed');
more.setId('dd-more');
for (const label of ['Take a picture', 'Choose a photo', 'From the cloud']) upload.addItem(null, label, label);
for (const label of ['0.5x', 'Normal', '1.5x', '2x']) speed.addItem(null, label, label);
// The last argument is false for "Switch session" alone; the items of the other two buttons leave
// it out.
for (const label of ['Print', 'Wrap up', 'Switch session']) more.addItem(null, label, label, label !== 'Switch session');
row.add(upload).add(speed).add(more);
const ddReport = section('drop-down', 'Drop-down buttons', row);
// One report line serves all three buttons, so it shows the latest choice from any of them. An
// item without a payload is reported as "chose" with nothing after it.
for (const dd of [upload, speed, more]) dd.setItemListener((item) => ddReport.setText(`chose ${item.payload ?? ''}`));

// Slide-out panel in its container.
const slideHost = new Panel();
slideHost.getElement().style.cssText = 'position:relative;height:320px;background:#eef1f3;overflow:hidden';
const slide = new ResizablePanel();
slide.setHeading('Chat');
slide.setContent(new Label('Messages go here.'));
slideHost.add(slide);
/**
 * The button only makes the panel visible; the section's report line is written by the resize
 * listener on the panel further down.
 */
const openSlide = new Button('Show panel', () => slide.setVisible(true));
const slideReport = section('slide-out', 'Resizable slide-out panel', openSlide, slideHost);

// A resize listener on a box the user can resize.
const box = new Panel().setId('resize-box');
// The CSS `resize` handle works only where overflow is not visible, so dropping `overflow:hidden`
// would take the handle away.
box.getElement().style.cssText = 'resize:both;overflow:hidden;width:200px;height:60px;border:1px dashed #888;max-width:100%';
const resizeReport = section('resize', 'Element resize listener', box);
// A plain function, because the listener gets the element as `this`; an arrow function would see
// the module's own `this`, which is undefined.
addResizeListener(box.getElement(), function () {
  resizeReport.setText(`${this.offsetWidth} x ${this.offsetHeight}`);
});
// Here the size comes from the panel's own `getSize`, not from the element, so an arrow function
// will do.
addResizeListener(slide.getElement(), () => {
  const size = slide.getSize();
  slideReport.setText(`${size.width} x ${size.height}`);
});

// Sets `data-controls="ready"` on the body. It has to stay last: if a statement above throws, the
// mark is missing, which tells a half-built page from a finished one.
document.body.dataset['controls'] = 'ready';
