import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { iconClass, type IconType } from '../../widgets/icons/IconType';
import { ButtonDisableable, ToolButtonClasses } from '../../widgets/toolbutton/ButtonDisableable';
import { ButtonGroup } from '../../widgets/toolbutton/ButtonGroup';
import { ToggleButton } from '../../widgets/toolbutton/ToggleButton';
import { PopupClasses } from './PopupCss';
import { PopupPanel } from './PopupPanel';
import type { ToolKind } from '../tools/ToolKind';
import type { ToolIconName } from './ToolIcons';
import { rovingToolbar } from './ToolbarFocus';
import { ToolsClasses as c } from './ToolsCss';

/** The face of a tool control: a tool picture or an icon-font glyph. */
export type ToolFace = { readonly picture: ToolIconName } | { readonly glyph: IconType | string; readonly px?: number } | { readonly text: string };

/** The icon-font glyph on a tool control's face, hidden from assistive technology. */
class ToolGlyph extends Widget {
  constructor(glyph: IconType | string, px: number | undefined) {
    super('span');
    this.element.className = typeof glyph === 'string' ? `fa fa-fw fa-${glyph}` : iconClass(glyph, true);
    this.element.setAttribute('aria-hidden', 'true');
    if (px) this.element.style.fontSize = `${px}px`;
  }
}

/** Gives a control its face, label and command. */
export function dress<B extends ButtonDisableable>(button: B, label: string, command: ToolKind | '', face: ToolFace | null): B {
  if (label) button.setLabel(label);
  if (command) button.setCommand(command);
  if (face && 'picture' in face) button.addStyleName(c.icon(face.picture));
  else if (face && 'glyph' in face) {
    button.addStyleName(c.iconFont);
    button.getElement().appendChild(new ToolGlyph(face.glyph, face.px).getElement());
  } else if (face && 'text' in face) {
    button.getElement().textContent = face.text;
  }
  // A press on a tool control leaves the keyboard focus where it is (a text being typed stays open).
  button.addDomHandler('mousedown', (e) => e.preventDefault());
  return button;
}

/** A plain button that acts once per click (undo, redo, menu items). */
export class CommandButton extends ButtonDisableable {}

/** A small toggle inside a group, with a command and a tag. */
export class ToolOptionButton extends ToggleButton {}

/** One entry of the shapes pop-up: a picture and a command. */
export class ShapeItemButton extends ToggleButton {}

/** A centred caption button of a pop-up (menus, dialog buttons). */
export class TextItem extends ButtonDisableable {
  constructor(caption: string, command: ToolKind | '' = '') {
    super();
    this.addStyleName(PopupClasses.textItem);
    this.getElement().textContent = caption;
    if (command) this.setCommand(command);
    this.addDomHandler('mousedown', (e) => e.preventDefault());
  }
}

/** A toggle whose selection also marks the group it opens. */
class GroupToggle extends ToggleButton {
  constructor(private readonly owner: Panel) {
    super();
  }

  override setSelected(selected: boolean): void {
    super.setSelected(selected);
    this.owner.setStyleName(ToolButtonClasses.selected, selected);
  }
}

/**
 * A tool toggle with its own picture and command, holding the option controls of its tool
 * beside it; the options open while the group is the selected tool.
 */
export class ToolGroupButton extends Panel {
  readonly toggle: ToggleButton;
  readonly options = new Panel().addStyleName(c.options);
  /** The option toggles (sizes, script kinds): one of them is marked. */
  readonly optionGroup = new ButtonGroup();

  constructor(label: string, command: ToolKind | '', face: ToolFace | null) {
    super();
    this.addStyleName(c.group);
    this.toggle = dress(new GroupToggle(this), label, command, face);
    super.add(this.toggle);
    super.add(this.options);
    this.options.getElement().setAttribute('role', 'group');
    if (label) this.options.getElement().setAttribute('aria-label', `${label} options`);
  }

  addOption(option: ButtonDisableable): void {
    this.options.add(option);
    if (option instanceof ToggleButton) this.optionGroup.addButton(option);
  }

  getCommand(): string {
    return this.toggle.getCommand();
  }

  setCommand(command: ToolKind): void {
    this.toggle.setCommand(command);
  }
}

/** A button that opens a pop-up panel next to itself. */
export class ToolDropDown extends ButtonDisableable {
  readonly popup: PopupPanel;

  constructor(label: string, face: ToolFace | null, popup = new PopupPanel()) {
    super();
    this.popup = popup;
    dress(this, label, '', face);
    this.getElement().setAttribute('aria-haspopup', 'dialog');
    this.getElement().setAttribute('aria-expanded', 'false');
    popup.setLabel(label);
    this.addClickHandler((event) => {
      if (this.popup.isShowing() && !this.popup.isClosing()) this.popup.hide();
      else this.open(event.detail === 0);
    });
    popup.addShownHandler(() => this.getElement().setAttribute('aria-expanded', 'true'));
  }

  /** Opens the pop-up; `focus` moves the keyboard into it (a keyboard click). */
  open(focus = true): void {
    this.popup.showAt(this.getElement(), focus);
  }

  close(): void {
    this.popup.hide();
    this.getElement().setAttribute('aria-expanded', 'false');
  }
}

/**
 * The toolbar root: its tool toggles form one selection, so that one tool control is marked at
 * a time; the chosen control is handed to the view.
 */
export class ToolStrip extends Panel {
  readonly tools = new ButtonGroup();

  constructor(label: string) {
    super();
    this.addStyleName(c.strip);
    this.element.setAttribute('role', 'toolbar');
    this.element.setAttribute('aria-label', label);
  }

  protected override onLoad(): void {
    this.whileAttached.add(rovingToolbar(this.element));
  }

  /** Puts a toggle into the strip's selection (it may sit inside a group or a pop-up). */
  addTool(toggle: ToggleButton): void {
    this.tools.addButton(toggle);
  }

  /** Marks a control without telling anyone; null unmarks all. */
  mark(toggle: ToggleButton | null): void {
    if (toggle) this.tools.selectAt(this.tools.getButtons().indexOf(toggle), true);
    else this.tools.deselectAll();
  }
}

/** A caption line inside a pop-up or a dialog. */
export function caption(text: string): Label {
  return new Label(text, 'label');
}
