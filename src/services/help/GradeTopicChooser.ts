import { Label, Panel } from '../../platform/toolkit/Widget';
import { OvListBox } from '../../widgets/form/OvListBox';

/** One entry of a drop-down: the value sent and the text shown. */
export interface ChoiceEntry {
  readonly value: string;
  readonly text: string;
}

/** The grade list and each grade's topics, in the order the server sent them. */
export interface GradeTopics {
  readonly grades: readonly ChoiceEntry[];
  readonly topics: ReadonlyMap<string, readonly ChoiceEntry[]>;
  /** The grade whose topics hold the topic asked for (first match), or null. */
  readonly gradeOfTopic: string | null;
}

/** The reply could not be read as grades with topics. */
export class GradeTopicError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GradeTopicError';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Reads the grade and topic reply; `topic` is a topic id to find the grade of. */
export function parseGradeTopics(json: unknown, topic = ''): GradeTopics {
  if (!isObject(json) || !Array.isArray(json['grades'])) throw new GradeTopicError('the reply has no grade list');
  const grades: ChoiceEntry[] = [];
  const topics = new Map<string, ChoiceEntry[]>();
  let gradeOfTopic: string | null = null;
  for (const entry of json['grades'] as unknown[]) {
    if (!isObject(entry)) continue;
    const grade = String(entry['grade'] ?? '');
    grades.push({ value: grade, text: String(entry['label'] ?? grade) });
    const list: ChoiceEntry[] = [];
    for (const item of Array.isArray(entry['topics']) ? (entry['topics'] as unknown[]) : []) {
      if (!isObject(item)) continue;
      const id = String(item['id'] ?? '');
      list.push({ value: id, text: String(item['topic'] ?? '') });
      if (gradeOfTopic === null && topic !== '' && id === topic) gradeOfTopic = grade;
    }
    topics.set(grade, list);
  }
  return { grades, topics, gradeOfTopic };
}

/** Two drop-down lists, grade and topic: choosing a grade shows that grade's topics. */
/** A screen's own ids and labels of the two lists. */
export interface ChooserLabels {
  gradeId: string;
  topicId: string;
  gradeLabel: string;
  topicLabel: string;
}

export class GradeTopicChooser extends Panel {
  readonly gradeList = new OvListBox();
  readonly topicList = new OvListBox();
  private topics: ReadonlyMap<string, readonly ChoiceEntry[]> = new Map();

  /** The lists get the ids `<idPrefix>_Grade` and `<idPrefix>_Topic` unless a screen names its own ids and labels. */
  constructor(idPrefix: string, own?: ChooserLabels) {
    super();
    this.getElement().style.cssText = 'display:flex;flex-direction:column;gap:6px;padding:8px 0';
    this.row(own?.gradeLabel ?? 'Grade', this.gradeList, own?.gradeId ?? `${idPrefix}_Grade`);
    this.row(own?.topicLabel ?? 'Subject', this.topicList, own?.topicId ?? `${idPrefix}_Topic`);
    this.gradeList.addChangeHandler(() => this.showTopicsOfSelectedGrade());
  }

  private row(text: string, list: OvListBox, id: string): void {
    const label = new Label(text, 'label');
    label.getElement().setAttribute('for', id);
    list.setElementId(id);
    list.getElement().style.cssText = 'width:100%;min-height:40px;font-size:16px';
    this.add(label);
    this.add(list);
  }

  /** Puts the grade list in and keeps the topics; the topic list stays empty until a grade is shown. */
  setGrades(data: GradeTopics): void {
    this.topics = data.topics;
    this.gradeList.clear();
    this.topicList.clear();
    for (const grade of data.grades) this.gradeList.addItem(grade.text, grade.value);
  }

  /** Shows the topics of the selected grade; throws when no grade is selected or it has no topic list. */
  showTopicsOfSelectedGrade(): void {
    this.topicList.clear();
    const grade = this.gradeList.getValue(this.gradeList.getSelectedIndex());
    const list = grade === undefined ? undefined : this.topics.get(grade);
    if (!list) throw new GradeTopicError('no grade is selected');
    for (const topic of list) this.topicList.addItem(topic.text, topic.value);
  }

  /** Selects a grade and, among its topics, a topic. */
  select(grade: string, topic: string): void {
    this.gradeList.selectValue(grade);
    this.showTopicsOfSelectedGrade();
    this.topicList.selectValue(topic);
  }

  chosenGrade(): string {
    return this.gradeList.getSelectedValue();
  }

  chosenTopic(): string {
    return this.topicList.getSelectedValue();
  }
}
