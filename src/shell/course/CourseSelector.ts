import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, RootPanel, Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { SettingKeys } from '../settings/SettingKeys';
import type { SettingsStore } from '../settings/SettingsStore';
import { showAlert } from '../ShellUtil';
import { courseSelectorCss } from './CourseSelectorCss';

/** One of the user's courses, as the server lists them. */
export interface Course {
  name: string;
  foreignID: string;
}

/** Whom the selector hands the chosen course. */
export interface CourseSelectorOwner {
  getSettingsStore(): SettingsStore;
  courseChosen(course: Course): void;
}

export const COURSE_PROMPT = 'Hi! Please tell us about your visit by selecting a course below.';
export const SELECT_A_COURSE = 'Please select a course';
export const SELECT_A_VALID_COURSE = 'Please select a valid course';

/** The courses whose names hold the typed text (any case), in their order. */
export function matchingCourses(courses: readonly Course[], typed: string): Course[] {
  const text = typed.trim().toLowerCase();
  return text === '' ? [...courses] : courses.filter((c) => c.name.toLowerCase().includes(text));
}

/**
 * The card that asks, right after sign-in, which course the visit is about: the prompt, a
 * course box that suggests the user's courses as they type, and the submit button, which looks
 * on once the box names a course.
 */
export class CourseSelector {
  private readonly css = courseSelectorCss();
  readonly mask = new Panel();
  readonly card = new Panel();
  readonly box = new Widget('input');
  readonly suggestions = new Panel('ul');
  readonly submitButton = new Button('Submit');
  private chosen: Course | null = null;
  private highlighted = -1;
  private shown: Course[] = [];
  /** The name and id of the course chosen last. */
  courseName = '';
  courseForeignId = '';

  constructor(private readonly owner: CourseSelectorOwner, private readonly courses: readonly Course[], private readonly now: () => number = Date.now) {
    this.css.ensureInjected();
    this.mask.addStyleName(this.css.mask());
    this.card.addStyleName(this.css.card()).setId('pnl_CourseSelector');
    this.card.getElement().setAttribute('role', 'dialog');
    this.card.getElement().setAttribute('aria-modal', 'true');
    this.card.getElement().setAttribute('aria-label', 'Select a course');
    const prompt = new Panel().addStyleName(this.css.promptRow());
    const icon = iconElement(IconType.EXCLAMATION_CIRCLE, true);
    icon.classList.add(this.css.promptIcon());
    prompt.getElement().appendChild(icon);
    prompt.add(new Label(COURSE_PROMPT, 'span').addStyleName(this.css.promptText()));
    const input = this.input;
    input.type = 'text';
    input.placeholder = 'Course';
    input.autocomplete = 'off';
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-label', 'Course');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-controls', 'lst_CourseSelector');
    input.setAttribute('aria-expanded', 'false');
    this.box.setId('txt_CourseSelector_Course');
    this.suggestions.addStyleName(this.css.suggestions()).setId('lst_CourseSelector').setVisible(false);
    this.suggestions.getElement().setAttribute('role', 'listbox');
    this.submitButton.addStyleName(this.css.submit()).setId('btn_CourseSelector_Submit');
    const boxHolder = new Panel();
    boxHolder.getElement().style.position = 'relative';
    boxHolder.add(this.box).add(this.suggestions);
    this.card.add(prompt).add(boxHolder).add(this.submitButton);
    this.submitButton.addClickHandler((event) => {
      event.preventDefault();
      event.stopPropagation();
      this.submit();
    });
    // Keys that move or take act when pressed; the text is read whenever it changes (typed,
    // pasted or dictated).
    this.box.addDomHandler('keydown', (event) => this.onKeyDown(event));
    this.box.addDomHandler('input', () => this.onTextChange());
    this.updateSubmit();
  }

  private get input(): HTMLInputElement {
    return this.box.getElement() as HTMLInputElement;
  }

  show(): void {
    RootPanel.add(this.mask);
    RootPanel.add(this.card);
    this.input.focus();
  }

  close(): void {
    for (const widget of [this.card, this.mask]) if (RootPanel.contains(widget)) RootPanel.remove(widget);
  }

  isShowing(): boolean {
    return RootPanel.contains(this.card);
  }

  /** The course the box names: a suggestion chosen, or typed text equal to a course's name. */
  chosenCourse(): Course | null {
    const typed = this.input.value.trim().toLowerCase();
    if (this.chosen && this.chosen.name.toLowerCase() === typed) return this.chosen;
    return this.courses.find((c) => c.name.toLowerCase() === typed) ?? null;
  }

  /** Takes one suggestion as the choice. */
  choose(course: Course): void {
    this.chosen = course;
    this.input.value = course.name;
    this.hideSuggestions();
    this.updateSubmit();
  }

  submit(): void {
    const course = this.chosenCourse();
    if (!course) {
      showAlert('', this.input.value.trim() === '' ? SELECT_A_COURSE : SELECT_A_VALID_COURSE, false, () => this.input.focus());
      return;
    }
    this.owner.getSettingsStore().putSetting(SettingKeys.lastUserActivity, String(this.now()));
    this.courseName = course.name;
    this.courseForeignId = course.foreignID;
    this.owner.courseChosen(course);
    this.close();
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (this.shown.length === 0) this.suggest();
      const count = this.shown.length;
      if (count === 0) return;
      const down = event.key === 'ArrowDown';
      this.highlight(this.highlighted < 0 ? (down ? 0 : count - 1) : (this.highlighted + (down ? 1 : count - 1)) % count);
      return;
    }
    if (event.key === 'Enter') {
      const pick = this.shown[this.highlighted];
      if (pick) this.choose(pick);
      else this.submit();
      return;
    }
    if (event.key === 'Escape') this.hideSuggestions();
  }

  private onTextChange(): void {
    this.chosen = null;
    this.suggest();
    this.updateSubmit();
  }

  private suggest(): void {
    this.shown = matchingCourses(this.courses, this.input.value);
    this.highlighted = -1;
    this.suggestions.clear();
    for (const [index, course] of this.shown.entries()) {
      const item = new Label(course.name, 'li');
      item.getElement().setAttribute('role', 'option');
      item.setId(`opt_CourseSelector_${index}`);
      item.addDomHandler('mousedown', (event) => {
        // The box keeps the focus while a suggestion is taken.
        event.preventDefault();
        this.choose(course);
      });
      this.suggestions.add(item);
    }
    const open = this.shown.length > 0;
    this.suggestions.setVisible(open);
    this.input.setAttribute('aria-expanded', String(open));
  }

  private highlight(index: number): void {
    this.highlighted = index;
    this.suggestions.getChildren().forEach((child, i) => {
      child.setStyleName(this.css.selected(), i === index);
      child.getElement().setAttribute('aria-selected', String(i === index));
    });
    const active = this.suggestions.getWidget(index);
    if (active) this.input.setAttribute('aria-activedescendant', active.getElement().id);
  }

  private hideSuggestions(): void {
    this.shown = [];
    this.suggestions.clear();
    this.suggestions.setVisible(false);
    this.input.setAttribute('aria-expanded', 'false');
    this.input.removeAttribute('aria-activedescendant');
  }

  /** The button looks off until the box names a course; a tap on it then says what is missing. */
  private updateSubmit(): void {
    this.submitButton.setStyleName(this.css.off(), this.chosenCourse() === null);
  }
}
