import { findDesktopBridge } from '../../platform/desktop/DesktopBridge';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { mountAnnotationWindow, type AnnotationWindowKind } from './AnnotationWindows';

/** The app's screen of an annotation window's place: the same tool bar or overlay board as the annotation page. */
export class AnnotationActivity extends BaseActivity {
  constructor(factory: ClientFactory, private readonly kind: AnnotationWindowKind) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    this.register(mountAnnotationWindow(this.kind, findDesktopBridge(), (content) => panel.setWidget(content)));
  }
}
