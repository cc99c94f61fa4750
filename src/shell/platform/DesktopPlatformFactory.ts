import type { DesktopShellChannels } from '../desktop/DesktopShellChannels';
import { Animation, type AnimationMapper } from '../../platform/toolkit/Animation';
import { AnimatedPanel, type StartObject } from '../PlatformFactory';
import { BasePlatformFactory } from './BasePlatformFactory';

/** The platform inside the desktop shell: the body carries "electron"; screens fade. */
export class DesktopPlatformFactory extends BasePlatformFactory {
  constructor(readonly channels: DesktopShellChannels) {
    super();
  }

  isDesktop(): boolean {
    return true;
  }

  override getAnimationMapper(panel: AnimatedPanel): AnimationMapper {
    if (panel === AnimatedPanel.NAV) return super.getAnimationMapper(panel);
    return { getAnimation: (oldPlace) => (oldPlace ? null : Animation.FADE) };
  }

  protected makeStartObject(): StartObject {
    return {
      start() {
        document.body.classList.add('electron');
      },
    };
  }

  protected openUrl(url: string): void {
    // The shell opens outside addresses in the system browser.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
