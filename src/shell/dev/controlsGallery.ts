/*
 * Builds a development page that shows the shared controls in bordered sections, so a person or a
 * script can work them in a browser. It runs once, top to bottom, as the module loads. A part
 * makes its widgets, passes them to section, which puts them on the page and returns a report
 * label, and then adds listeners that write into that label. At the end the check list and the
 * calendar go to benchControls through window.controlsBench, and a data attribute on the body
 * marks the page as complete.
 */
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, RootPanel, type Widget } from '../../platform/toolkit/Widget';
import { DropDownButton } from '../../widgets/dropdown/DropDownButton';
import { DropDownPlacement } from '../../widgets/dropdown/DropDownPlacement';
import { SelectButton } from '../../widgets/dropdown/SelectButton';
import { IconType } from '../../widgets/icons/IconType';
import { OptionKind } from '../../widgets/options/OptionKind';
import { showOptionsDialog } from '../../widgets/options/OptionsDialog';
import { addResizeListener } from '../../widgets/resize/ResizeListeners';
import { ResizablePanel } from '../../widgets/slideout/ResizablePanel';
import { TabLayoutPanel } from '../../widgets/tabs/TabLayoutPanel';
import { BrowserName, getBrowserName } from '../../core/browser/BrowserName';
import { documentAddress, openDocument } from '../../core/documents/OpenDocument';
import { handleUploadFailure } from '../../core/documents/UploadFailure';
import { relativeDateText } from '../../core/text/RelativeDate';
import { webInAppBrowser } from '../../platform/device/InAppBrowser';
import { browserStorage, MemoryStorage } from '../../platform/storage/StringStore';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { StandardImpl } from '../../widgets/date/Date';
import { OvPhoneNumberBox } from '../../widgets/form/OvPhoneNumberBox';
import { CheckList, type CheckListItem } from '../../widgets/list/CheckList';
import { HorizontalTab } from '../../widgets/list/HorizontalTab';
import { SimpleScrollPanel } from '../../widgets/scroll/SimpleScrollPanel';
import { ScrollPanelCss } from '../../widgets/scroll/ScrollPanelCss';
import { ListView } from '../../widgets/selector/ListView';
import { SelectorField } from '../../widgets/selector/SelectorField';
import { SettingsDialog } from '../../widgets/settings/SettingsDialog';
import { SettingsService } from '../../widgets/settings/SettingsService';
import { ColorOptionsStyle } from '../../widgets/style/ColorOptionsCss';
import { WiseTextArea } from '../../widgets/text/WiseTextArea';
import { StyleBundle } from '../theme/AppTheme';
import { benchControls } from './controlsBench';
import { checkListCss, horizontalTabCss, listViewCss } from '../theme/WidgetSheets';

// Development page, second part: every shared control, one section each, with a line that
// shows what the control last reported.
document.body.style.font = '14px system-ui, sans-serif';
const page = new Panel().setId('controls');
Object.assign(page.getElement().style, { font: '14px sans-serif', padding: '8px', display: 'grid', gap: '16px' });
RootPanel.add(page);

/**
 * Adds the heading, the widgets in the order given and then an empty report line to a new box, and
 * puts the box on the page. The returned label is the only handle on that line, so callers that
 * report something must keep it. The report is an output element, which browsers expose as a live
 * region, so screen readers can announce new text.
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
// The relative position makes this panel the reference for absolutely positioned children, and the
// hidden overflow clips them at its 220 px height.
sheetHost.getElement().style.cssText = 'position:relative;height:220px;background:#f4f4f4;overflow:hidden';
const openSheet = new Button('Show options');
const sheetReport = section('options-sheet', 'Options sheet', openSheet, sheetHost);
// A sheet is made anew on each click, with sheetHost as its host, so the ids below have to be set
// again each time.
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
  // Ids go to the sheet's entries by position, so this list must keep the order of the options
  // above: index 2 is Delete and gets btn_Options_Delete. If the sheet yields fewer entries, the
  // optional call skips the ids left over.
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
// The listeners sit on the panel's own element and receive events that bubble up from the tabs.
// They ask the panel for its index instead of working it out from the event target.
tabs.getElement().addEventListener('click', () => tabReport.setText(`tab ${tabs.getSelectedIndex()}`));
// Keyboard use is read on keyup, which follows keydown, so a selection changed on keydown already
// shows in the index.
tabs.getElement().addEventListener('keyup', () => tabReport.setText(`tab ${tabs.getSelectedIndex()}`));

// Drop-down buttons: a plain one, one that opens above, one at the right edge.
const row = new Panel();
row.getElement().style.cssText = 'display:flex;flex-wrap:wrap;gap:8px;justify-content:space-between;align-items:center';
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
// The last argument is true for Print and Wrap up and false for Switch session, so the menu holds
// both kinds of item.
for (const label of ['Print', 'Wrap up', 'Switch session']) more.addItem(null, label, label, label !== 'Switch session');
const select = new SelectButton('This week', 'Choose the period');
select.setId('sel-period');
for (const label of ['Today', 'This week', 'This month']) select.addItem(label, label);
const single = new SelectButton('Sort: Date', 'Sort order', true);
single.setId('sel-sort');
for (const label of ['Sort: Date', 'Sort: Name']) single.addItem(label, label);
// The order matters: with space-between, the last child of a full line is pushed to the right
// edge, and more is there to show a list opening from that edge. If the row wraps and leaves it
// alone on a line, it starts at the left instead.
row.add(upload).add(speed).add(select).add(single).add(more);
const ddReport = section('drop-down', 'Drop-down buttons', row);
// One report serves all the buttons in this section, so it shows the latest choice from whichever
// was used. An item without a payload leaves just the word "chose".
for (const dd of [upload, speed, more]) dd.setItemListener((item) => ddReport.setText(`chose ${item.payload ?? ''}`));
for (const s of [select, single]) s.setSelectListener((item) => ddReport.setText(`selected ${item.payload ?? ''}`));

// Slide-out panel in its container.
const slideHost = new Panel();
slideHost.getElement().style.cssText = 'position:relative;height:320px;background:#eef1f3;overflow:hidden';
const slide = new ResizablePanel();
slide.setHeading('Chat');
slide.setContent(new Label('Messages go here.'));
slideHost.add(slide);
const openSlide = new Button('Show panel', () => slide.setVisible(true));
const slideReport = section('slide-out', 'Resizable slide-out panel', openSlide, slideHost);

// A resize listener on a box the user can resize.
const box = new Panel().setId('resize-box');
// CSS resize has no effect while overflow is visible, so the hidden overflow is what gives this
// box its drag handle.
box.getElement().style.cssText = 'resize:both;overflow:hidden;width:200px;height:60px;border:1px dashed #888;max-width:100%';
const resizeReport = section('resize', 'Element resize listener', box);
// A plain function is needed here because the listener reads the element from this; an arrow
// function would take the module's this, which is undefined.
addResizeListener(box.getElement(), function () {
  resizeReport.setText(`${this.offsetWidth} x ${this.offsetHeight}`);
});
addResizeListener(slide.getElement(), () => {
  const size = slide.getSize();
  slideReport.setText(`${size.width} x ${size.height}`);
});

// Phone number box.
const phone = new OvPhoneNumberBox().setId('txt_Phone');
phone.getElement().setAttribute('aria-label', 'Phone number');
const phoneReport = section('phone', 'Phone number box', phone);
// On keyup the typed character is already in the box, so the check sees the new value. The digits
// are shown only once isValid accepts the number.
phone.addDomHandler('keyup', () => phoneReport.setText(phone.isValid() ? `valid ${phone.getDigits()}` : 'not a complete number'));

// Growing text area in a scroll container that stops at 120 px.
const areaHost = new Panel();
areaHost.getElement().style.cssText = 'max-height:120px;overflow-y:auto;border:1px solid #ccc;border-radius:4px';
/**
 * The text area is given its scroll container here and is also added to it below; both must be the
 * same panel for the 120 px limit to apply to the area's own scroller.
 */
const area = new WiseTextArea(areaHost);
area.setPlaceholder('Type your chat message here');
area.setEnterAllowed(false);
area.setShrinkOnDelete(true);
area.getElement().style.border = '0';
area.getElement().style.padding = '6px';
area.getElement().style.font = 'inherit';
areaHost.add(area);
const areaReport = section('text-area', 'Growing text area (Enter refused)', areaHost);
area.addKeyHandler((event) => {
  if (event.key === 'Enter') areaReport.setText('Enter refused');
});

// Scroll panel looks.
const looks = new Panel();
looks.getElement().style.cssText = 'display:flex;gap:8px;height:90px';
// The as const keeps each entry a fixed pair, so id and cls are typed as present strings. The
// scroll-a entry joins two class names with a space and passes them as one string.
for (const [id, cls] of [['scroll-base', ScrollPanelCss.base()], ['scroll-a', `${ScrollPanelCss.lookA()} ${ScrollPanelCss.rounded()}`], ['scroll-thin', ScrollPanelCss.thin()]] as const) {
  // Twelve lines of 14 px text need at least 168 px, more than the row's 90 px, so the panels have
  // something to scroll. The line breaks show only because white-space is set to pre.
  const content = new Label(Array.from({ length: 12 }, (_, i) => `Line ${i + 1}`).join('\n'));
  content.getElement().style.whiteSpace = 'pre';
  const panel = new SimpleScrollPanel(content).setId(id);
  panel.addStyleName(cls);
  // A tab index of 0 lets the keyboard reach the panel and scroll it, and the label below gives
  // that focus stop a name.
  panel.getElement().tabIndex = 0;
  panel.getElement().setAttribute('aria-label', `Scroll panel ${id}`);
  panel.getElement().style.border = '1px solid #ddd';
  looks.add(panel);
}
section('scroll', 'Scroll panel styles', looks);

// Check list and tab strip on the theme's sheets.
const bundle = new StyleBundle('desktop', 'flat', 'tablet');
const strip = new HorizontalTab(horizontalTabCss(bundle));
strip.setId('tab-strip');
strip.setItems(['Open', 'Done', 'All']);
const checks = new CheckList(checkListCss(bundle));
checks.setId('check-list');
const tasks: CheckListItem[] = [
  { checkable: false, colorKey: '', label: 'Today', checked: false, flagged: false, detail: '', ref: 'h1' },
  { checkable: true, colorKey: 'option23', label: 'Essay draft', checked: false, flagged: true, detail: 'Due 5:00 PM', ref: 't1' },
  { checkable: true, colorKey: '', label: 'Read chapter 4', checked: true, flagged: false, detail: 'Tomorrow', ref: 't2' },
];
// A run of benchControls replaces these rows with its own and ends with an empty list, so the
// tasks come back only when the page is reloaded.
checks.setItems(tasks);
/**
 * Being on the page matters to the benchmark too: it inserts a twin right after the list's
 * element, which needs a parent, and reads offsetHeight to force a layout.
 */
const listReport = section('lists', 'Tab strip and check list', strip, checks);
strip.onCellSelected((e) => listReport.setText(`tab ${e.index}`));
// The row index is looked up in the page's own tasks array, so the text shows what that array
// holds at the time. An index outside it gives "undefined" instead of an error.
checks.onCheckChanged((e) => listReport.setText(`checked ${e.index} ${String(tasks[e.index]?.checked)}`));
checks.onCellSelected((e) => listReport.setText(`row ${e.index}`));

// Month calendar.
const calendar = new MonthCalendar();
calendar.setId('calendar');
const today = new Date();
// Day 12 appears twice to put two events on one date. The days stay below 29, so they exist in
// every month and none rolls over into the next.
calendar.setEventDates([3, 12, 12, 21].map((d) => new StandardImpl(new Date(today.getFullYear(), today.getMonth(), d))));
const calendarReport = section('month-calendar', 'Month calendar', calendar);
// Months count from 0, hence the added 1: 5 March has month 2 and is written with a 3, without
// zero padding.
calendar.onDateSelected((e) => calendarReport.setText(`selected ${e.date.getFullYear()}-${e.date.getMonth() + 1}-${e.date.getDate()}`));

// Selector field and list view.
const selector = new SelectorField();
selector.setId('sel_Folder');
selector.getElement().setAttribute('aria-label', 'Course folder');
selector.setValueText('Biology');
selector.setColorClass(ColorOptionsStyle.get().backgroundClass('option31'));
selector.setHintText('Course folder');
selector.setPromptText('Tap to choose a folder');
const listHost = new Panel();
listHost.getElement().style.cssText = 'height:140px;border:1px solid #ddd';
const listView = new ListView({ alternativeLook: () => false, emptyText: () => 'No messages yet.' }, listViewCss(bundle));
listHost.add(listView);
/**
 * The labels are built inside the handler, so each click supplies new widgets and not ones already
 * placed by an earlier click.
 */
const fill = new Button('Fill list', () => listView.setItems(['First', 'Second', 'Third'].map((t) => new Label(t))));
const empty = new Button('Empty list', () => listView.setItems([]));
const selectorReport = section('selector', 'Selector field and list view', selector, fill, empty, listHost);
selector.addClickHandler(() => selectorReport.setText('chooser opened'));

// Settings dialog over the page's own settings.
const settingsService = new SettingsService(new SimpleEventBus(), browserStorage('local') ?? new MemoryStorage());
/**
 * Each click makes a new dialog over the same service, so the dialogs share one set of settings.
 * Where browserStorage gives null, these live in memory and are gone after a reload.
 */
const openSettings = new Button('Open settings', () => new SettingsDialog(settingsService).show());
section('settings', 'Settings dialog', openSettings);

// Relative dates, browser name, opening documents and upload error texts.
const now = Date.now();
/**
 * The ages run from one minute to 800 days, a day being 86,400,000 ms. Both the dates and the
 * comparison use the same now, so the differences are exact.
 */
const dates = new Label(
  [now - 60_000, now - 86_400_000, now - 5 * 86_400_000, now - 45 * 86_400_000, now - 90 * 86_400_000, now - 400 * 86_400_000, now - 800 * 86_400_000]
    .map((t) => relativeDateText(t, now))
    .join(' · '),
).setId('relative-dates');
const browser = new Label(`This browser: ${getBrowserName()} (of ${Object.values(BrowserName).join(', ')})`).setId('browser-name');
const address = document.createElement('input');
address.id = 'txt_DocumentAddress';
address.setAttribute('aria-label', 'Document address');
address.value = 'javascript:alert(1)';
const addressBox = new Panel();
addressBox.getElement().appendChild(address);
/**
 * The handler uses docReport, which is declared further down. That works because it runs on a
 * click, after the module has finished; calling it during loading would throw.
 */
const check = new Button('Open document', () => {
  const ok = documentAddress(address.value, location.origin);
  docReport.setText(ok ? `opening ${ok}` : 'refused: not an http or https address');
  if (ok) openDocument(address.value, '_blank', webInAppBrowser, { platform: 'web', appOrigin: location.origin });
});
const uploadErrors = new Panel().setId('upload-errors');
for (const code of [1, 2, 3, 4]) {
  // The callback ignores its first argument and adds the code with the error's message, for
  // example "2: " and the text for code 2, so the texts can be compared side by side.
  handleUploadFailure({ fileName: 'photo.png', serverUrl: `${location.origin}/upload`, callback: (_r, error) => uploadErrors.add(new Label(`${code}: ${error.message}`)) }, { code });
}
const docReport = section('core-helpers', 'Relative dates, browser name, documents, upload errors', dates, browser, addressBox, check, uploadErrors);

// Hooks for the benchmarks that time these controls in the browser.
(window as unknown as { controlsBench: unknown }).controlsBench = { run: () => benchControls(checks, calendar) };

// Set last, once the sections and the benchmark hook are in place, so a script that waits for this
// attribute can use them at once.
document.body.dataset['controls'] = 'ready';
