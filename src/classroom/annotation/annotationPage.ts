import '../../assets/icons.css';
import { findDesktopBridge } from '../../platform/desktop/DesktopBridge';
import { log } from '../../platform/log/Logger';
import { RootPanel } from '../../platform/toolkit/Widget';
import { channelName, DesktopIpcChannel } from '../../shell/desktop/DesktopIpcChannel';
import { ANNOTATION_CHANNEL, AnnotationMessageType as T, MOUSE_TOOL, readAnnotationMessage, TOOLBAR_FRAGMENT, type AnnotationMessage } from './AnnotationMessages';
import { AnnotationOverlay } from './AnnotationOverlay';
import { AnnotationToolbar } from './AnnotationToolbar';

// The page of the two annotation windows of the desktop shell: the toolbar or the overlay
// board, by the place in its address. They reach the main window through the shell's channels.
const bridge = findDesktopBridge();
const post = (message: AnnotationMessage) => {
  if (bridge) bridge.send(ANNOTATION_CHANNEL, message);
  else log.warn('annotationPage: not in the desktop shell; the message goes nowhere');
};
const root = document.getElementById('annotation') ?? document.body;

if (location.hash.startsWith(TOOLBAR_FRAGMENT.slice(0, -1))) {
  const toolbar = new AnnotationToolbar(post, (line) => bridge?.send(channelName(DesktopIpcChannel.APPEND_LOG), line));
  RootPanel.add(toolbar, root);
  bridge?.on(ANNOTATION_CHANNEL, (payload) => {
    const message = readAnnotationMessage(payload);
    if (message?.type === T.TOOL_SELECTED && message.data[0] === MOUSE_TOOL) toolbar.select(MOUSE_TOOL);
  });
  bridge?.send(channelName(DesktopIpcChannel.TOOLBAR_WINDOW_LOADED));
} else {
  document.documentElement.style.background = 'transparent';
  const overlay = new AnnotationOverlay(post, 'annotation');
  RootPanel.add(overlay.surface, root);
  bridge?.on(ANNOTATION_CHANNEL, (payload) => {
    const message = readAnnotationMessage(payload);
    if (message) overlay.onMessage(message);
  });
  bridge?.send(channelName(DesktopIpcChannel.OVERLAY_WINDOW_LOADED));
}
document.body.dataset['ready'] = 'true';
