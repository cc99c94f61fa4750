import { listenOwned } from '../../platform/toolkit/Disposable';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { inputModeOf, noiseCancellationOf } from './AppSettings';
import { SettingsCss as css } from './SettingsCss';
import type { SettingsService } from './SettingsService';
import { WhiteboardInputMode } from './WhiteboardInputMode';

/** A titled part of a settings page. */
export function settingsSection(title: string): Panel {
  const section = new Panel().addStyleName(css.section());
  section.add(new Label(title).addStyleName(css.sectionTitle()));
  return section;
}

/** A check box before its label; changing it calls `onChange`. */
function checkRow(label: string, id: string, checked: boolean, onChange: (checked: boolean) => void): Panel {
  const row = new Panel('label').addStyleName(css.checkRow());
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = id;
  box.checked = checked;
  listenOwned(box, 'change', () => onChange(box.checked));
  row.getElement().append(box, document.createTextNode(label));
  return row;
}

/**
 * The "General" page: graphics tablet input, and noise cancellation (on unless turned off).
 * Both boxes show the stored settings when the page is built; a change is stored at once.
 */
export class GeneralSettingsTab extends Panel {
  constructor(service: SettingsService) {
    super();
    const settings = service.settings.get();
    const board = settingsSection('Whiteboard');
    board.add(
      checkRow('Use graphics tablet', 'chk_Settings_GraphicsTablet', inputModeOf(settings) === WhiteboardInputMode.GRAPHICS_TABLET, (on) =>
        service.setInputMode(on ? WhiteboardInputMode.GRAPHICS_TABLET : WhiteboardInputMode.DEFAULT),
      ),
    );
    const media = settingsSection('Audio/Video');
    media.add(
      checkRow('Noise Cancellation', 'chk_Settings_NoiseCancellation', noiseCancellationOf(settings), (on) => service.setNoiseCancellation(on)),
    );
    this.add(board).add(media);
  }
}
