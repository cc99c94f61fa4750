import type { DesktopBridge } from '../../platform/desktop/DesktopBridge';
import { log } from '../../platform/log/Logger';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { Widget } from '../../platform/toolkit/Widget';
import { channelName, DesktopIpcChannel } from '../../shell/desktop/DesktopIpcChannel';
import { ANNOTATION_CHANNEL, AnnotationMessageType as T, MOUSE_TOOL, readAnnotationMessage, type AnnotationMessage } from './AnnotationMessages';
import { AnnotationOverlay } from './AnnotationOverlay';
import { AnnotationToolbar } from './AnnotationToolbar';

/** The two windows of the screen annotation: the tool bar and the transparent board over the screen. */
export type AnnotationWindowKind = 'toolbar' | 'overlay';

/**
 * Builds the content of one annotation window, hands it to `show`, and tells the shell that the
 * window has loaded. The window talks to the main window through the shell's channels; outside
 * the shell its messages go nowhere. The registration stops listening to the shell.
 */
export function mountAnnotationWindow(kind: AnnotationWindowKind, bridge: DesktopBridge | null, show: (content: Widget) => void): IDisposable {
  const store = new DisposableStore();
  const post = (message: AnnotationMessage) => {
    if (bridge) bridge.send(ANNOTATION_CHANNEL, message);
    else log.warn('AnnotationWindows: not in the desktop shell; the message goes nowhere');
  };
  if (kind === 'toolbar') {
    const toolbar = new AnnotationToolbar(post, (line) => bridge?.send(channelName(DesktopIpcChannel.APPEND_LOG), line));
    show(toolbar);
    if (bridge) {
      store.add(bridge.on(ANNOTATION_CHANNEL, (payload) => {
        const message = readAnnotationMessage(payload);
        if (message?.type === T.TOOL_SELECTED && message.data[0] === MOUSE_TOOL) toolbar.select(MOUSE_TOOL);
      }));
    }
    bridge?.send(channelName(DesktopIpcChannel.TOOLBAR_WINDOW_LOADED));
    return store;
  }
  const overlay = new AnnotationOverlay(post, 'annotation');
  show(overlay.surface);
  if (bridge) {
    store.add(bridge.on(ANNOTATION_CHANNEL, (payload) => {
      const message = readAnnotationMessage(payload);
      if (message) overlay.onMessage(message);
    }));
  }
  bridge?.send(channelName(DesktopIpcChannel.OVERLAY_WINDOW_LOADED));
  return store;
}
