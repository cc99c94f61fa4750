import type { SessionConnection } from '../../chat';
import { MediaCommandEvent } from '../../media';
import type { DesktopBridge } from '../../platform/desktop/DesktopBridge';
import type { ShellWindows } from '../../platform/desktop/ShellWindows';
import { log } from '../../platform/log/Logger';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { AnnotationController } from './AnnotationController';

/**
 * Screen annotation for one start of the live session in the desktop shell: the media
 * command to start it opens the annotation windows on the first display, the command to stop
 * it (or leaving the session) closes them; `annotating` says whether they are open.
 */
export function bindScreenAnnotation(
  bridge: DesktopBridge,
  windows: ShellWindows,
  mediaCommands: EventBus,
  connection: SessionConnection,
  boardTarget: () => string,
  notify: (text: string) => void,
): { annotating: ObservableValue<boolean>; registration: IDisposable } {
  const annotating = new ObservableValue(false);
  const controller = new AnnotationController(windows, bridge, {
    ownUser: () => connection.ownUser?.userName ?? '',
    boardTarget,
    send: (line) => void connection.send(line),
    ended: () => annotating.set(false),
  });
  const store = new DisposableStore();
  store.add(mediaCommands.addHandler(MediaCommandEvent, (event) => {
    if (event.command === 'SCREEN_ANNOTATION_STOPPED') controller.close();
    if (event.command !== 'SCREEN_ANNOTATION' || controller.isOpen()) return;
    void windows
      .displays()
      .then((displays) => {
        const first = displays[0];
        return controller.open(first ? first.id : -1, (text) => {
          log.warn(`ScreenAnnotation: ${text}`);
          notify(text);
        });
      })
      .then(() => annotating.set(controller.isOpen()))
      .catch((error: unknown) => log.error('ScreenAnnotation: the annotation windows cannot be opened:', error));
  }));
  store.add({ dispose: () => controller.close() });
  return { annotating, registration: store };
}
