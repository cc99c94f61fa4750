import { Button } from '../../platform/toolkit/Button';
import { PopupPanel } from '../../platform/toolkit/PopupPanel';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { moduleFile } from '../../shell/services/ModuleBase';

export const StartOverlayTexts = {
  title: 'Welcome to Ormiva!',
  start: 'click here to start',
} as const;

/** The welcome picture (384 by 388 pixels), relative to the module base. */
export const WELCOME_PICTURE = 'img/welcome.png';

export const StartOverlayCss = new StyleSheet(
  'start-overlay',
  `.start-overlay{position:fixed;inset:0;z-index:1000;background:#fff;display:flex;align-items:center;justify-content:center}
.start-overlay-column{max-width:220px;display:flex;flex-direction:column;align-items:center;text-align:center}
.start-overlay-column img{width:80%;height:80%}
.start-overlay-title{font-size:24px;color:#666;margin:8px 0}
.start-overlay-start{border:0;background:none;font-size:18px;color:#1a5fb4;cursor:pointer;padding:8px}
.start-overlay-start:hover{opacity:.6}`,
);

/**
 * Covers the screen until the user taps "click here to start": the tap is the gesture after
 * which the browser lets media play. With `skip` true nothing is shown. Each call builds its
 * own overlay; the start handler is given the popup, which closes after it.
 */
export function showStartOverlay(skip: boolean, onStart: (popup: PopupPanel) => void = () => undefined): PopupPanel | null {
  if (skip) return null;
  StartOverlayCss.ensureInjected();
  const popup = new PopupPanel();
  popup.addStyleName('start-overlay');
  popup.getElement().setAttribute('role', 'dialog');
  popup.getElement().setAttribute('aria-modal', 'true');
  popup.getElement().setAttribute('aria-label', StartOverlayTexts.title);
  const column = new Panel().addStyleName('start-overlay-column');
  const picture = new Widget('img');
  const img = picture.getElement() as HTMLImageElement;
  img.src = moduleFile(WELCOME_PICTURE);
  img.alt = '';
  img.width = 384;
  img.height = 388;
  column.add(picture);
  column.add(new Label(StartOverlayTexts.title, 'h1').addStyleName('start-overlay-title'));
  const start = new Button(StartOverlayTexts.start, () => {
    try {
      onStart(popup);
    } finally {
      popup.hide();
    }
  }).addStyleName('start-overlay-start');
  column.add(start);
  popup.add(column);
  popup.show();
  start.focus();
  return popup;
}
