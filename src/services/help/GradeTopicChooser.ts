import * as v from 'valibot';
import { looseList, LooseField, readJsonText, type ReplyOf } from '../../platform/json/ServerJson';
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

/** No grade is selected, or the selected grade has no topic list. */
export class GradeTopicError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GradeTopicError';
  }
}

/**
 * The grade and topic reply: its grade list (grades and topics that are not records are left
 * out), each grade with its label (the grade itself without one) and its topics.
 */
const GradeTopicsReply = v.object({
  grades: v.pipe(
    v.array(v.unknown()),
    looseList(v.object({ grade: LooseField.text, label: v.nullish(LooseField.text), topics: looseList(v.object({ id: LooseField.text, topic: LooseField.text })) })),
  ),
});

function gradeTopicsOf(reply: ReplyOf<typeof GradeTopicsReply>, topic: string): GradeTopics {
  const grades: ChoiceEntry[] = [];
  const topics = new Map<string, ChoiceEntry[]>();
  let gradeOfTopic: string | null = null;
  for (const entry of reply.grades) {
    grades.push({ value: entry.grade, text: entry.label ?? entry.grade });
    topics.set(entry.grade, entry.topics.map((item) => ({ value: item.id, text: item.topic })));
    if (gradeOfTopic === null && topic !== '' && entry.topics.some((item) => item.id === topic)) gradeOfTopic = entry.grade;
  }
  return { grades, topics, gradeOfTopic };
}

/** Reads the grade and topic reply's text; a reply that is not JSON or has no grade list throws. */
export function readGradeTopics(text: string, topic = ''): GradeTopics {
  const read = readJsonText('the grades and topics', GradeTopicsReply, text);
  if (!read.ok) throw read.error;
  return gradeTopicsOf(read.value, topic);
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
