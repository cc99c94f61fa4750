import { html, SafeHtml } from '../../platform/toolkit/SafeHtml';
import type { AiMessagePart, ChatMessage } from '../ChatMessage';
import {
  AI_ACTIONS_KIND, AI_ANSWER_CHECK_KIND, AI_DEFAULT_TEXTS, AI_FREE_TEXT_KIND, AI_QUESTION_ANSWER_KIND, AI_QUESTION_KINDS,
  AI_QUESTION_PROPOSAL_ORDINAL, AI_SUMMARY_KIND, AiWords, aiKindName, aiKindOrdinal, type AiMessageKind,
} from './AiMessageKind';

export interface AiAction {
  type?: string;
  label?: string;
  instructions?: string;
  message?: { subType?: string };
  selected?: boolean;
  disabled?: boolean;
}

export interface AiOption {
  id?: string | number;
  text?: string;
  selected?: boolean;
  isCorrect?: boolean;
}

export interface AiQuestion {
  id?: string | number;
  query?: string;
  options?: AiOption[];
  preSelected?: boolean;
  explanation?: string;
}

/** A question reply (kinds 1, 4, 5, 6) or an answer check (kind 3). */
export interface AiReplyObject {
  responseStatus?: string;
  message?: string;
  action?: string;
  question?: AiQuestion;
  availableActions?: AiAction[];
}

/** What a choice in an AI part sends: the text of the user's own line and the request. */
export interface AiActionReply {
  readonly label: string;
  readonly request: { readonly kind: AiMessageKind; readonly texts: readonly string[] };
}

export const AiTexts = { seeExplanation: 'See Explanation', explanation: 'Explanation: ' } as const;

export const AiClasses = {
  part: 'ai-part',
  error: 'ai-error',
  group: 'ai-actions',
  options: 'ai-options',
  explanation: 'ai-explanation',
  toggle: 'ai-toggle',
  open: 'ai-open',
} as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An action array fit to render: an array whose elements are objects. */
function actionsOf(value: unknown): AiAction[] | null {
  return Array.isArray(value) && value.every(isObject) ? (value as AiAction[]) : null;
}

/** The actions of a part: the array of kind 0, the `availableActions` of the object kinds. */
export function partActions(part: AiMessagePart): AiAction[] | null {
  if (part.kindOrdinal === AI_ACTIONS_KIND) return actionsOf(part.payload);
  if ((AI_QUESTION_KINDS.has(part.kindOrdinal) || part.kindOrdinal === AI_ANSWER_CHECK_KIND) && isObject(part.payload)) return actionsOf(part.payload['availableActions']);
  return null;
}

/** The text a message shows for its AI part; `current` when the part does not change it. */
export function aiMessageText(part: AiMessagePart, current: string): string {
  const kind = aiKindName(part.kindOrdinal);
  const payload = part.payload;
  if (AI_QUESTION_KINDS.has(part.kindOrdinal)) {
    let text = kind ? AI_DEFAULT_TEXTS[kind] : current;
    if (isObject(payload)) {
      const reply = payload as AiReplyObject;
      if (reply.responseStatus !== AiWords.success) text = String(reply.message ?? '');
      else if ((AiWords.questionActions as readonly string[]).includes(String(reply.action))) text = String(reply.question?.query ?? '');
      else text = String(reply.message ?? '');
    }
    return text;
  }
  if (part.kindOrdinal === AI_ANSWER_CHECK_KIND) {
    const reply = (isObject(payload) ? payload : {}) as AiReplyObject;
    const message = String(reply.message ?? '');
    return message || String(reply.responseStatus ?? '').toLowerCase();
  }
  if (part.kindOrdinal === AI_SUMMARY_KIND) return Array.isArray(payload) && payload.length > 1 ? String(payload[1]) : current;
  return current;
}

/** An action's radio-button name part and value: label and instructions for free text, else its request kind. */
function actionKeys(action: AiAction): { name: string; value: string } {
  if (action.type === AiWords.freeTextAction) return { name: String(action.label ?? ''), value: String(action.instructions ?? '') };
  const subType = String(action.message?.subType ?? '');
  return { name: subType, value: subType };
}

function disabledAttr(disabled: boolean): SafeHtml {
  return SafeHtml.trusted(disabled ? ' disabled' : '');
}

function checkedAttr(checked: boolean): SafeHtml {
  return SafeHtml.trusted(checked ? ' checked' : '');
}

/** The group of offered actions, or the payload's error; `now` names the group. */
export function actionGroupHtml(payload: unknown, listIndex: number, now: number): SafeHtml {
  const error = isObject(payload) ? payload['error'] : Array.isArray(payload) ? (payload as { error?: unknown }).error : undefined;
  if (typeof error === 'string' && error.trim() !== '') return html`<div class="${AiClasses.error}">${error}</div>`;
  const actions = actionsOf(payload);
  if (!actions || actions.length === 0) return SafeHtml.trusted('');
  const group = `actions_${now}`;
  const anySelected = actions.some((a) => a.selected === true);
  const rows = actions
    .filter((a) => a.type !== AiWords.hiddenAction)
    .map((action) => {
      const { name, value } = actionKeys(action);
      const id = `${name}_ans_${listIndex}`;
      const label = String(action.label ?? '');
      const disabled = anySelected || action.disabled === true;
      return html`<div><input type="radio" name="${group}_ans_${listIndex}" id="${id}" value="${value}"${checkedAttr(action.selected === true)}${disabledAttr(disabled)}><label for="${id}" _value="${label}">${label}</label></div>`;
    });
  return html`<div class="${AiClasses.group}" role="radiogroup">${rows}</div>`;
}

/** A question's options that are objects. */
function optionList(question: AiQuestion | null | undefined): AiOption[] {
  const options: unknown = question?.options;
  return Array.isArray(options) ? (options.filter(isObject) as AiOption[]) : [];
}

/** A question's options as radio buttons named by the question's id. */
export function optionsHtml(question: AiQuestion): SafeHtml {
  const options = optionList(question);
  if (options.length === 1) {
    const only = options[0]!;
    const id = `${String(only.id ?? '')}_ans`;
    return html`<div class="${AiClasses.options}"><input type="radio" id="${id}" value="${String(only.id ?? '')}" checked disabled><label for="${id}">${String(only.text ?? '')}</label><span></span></div>`;
  }
  const locked = question.preSelected === true;
  const rows = options.map((option) => {
    const value = String(option.id ?? '');
    const id = `${value}_q${String(question.id ?? '')}`;
    return html`<div><input type="radio" name="${String(question.id ?? '')}" id="${id}" value="${value}"${checkedAttr(option.selected === true)}${disabledAttr(locked)}><label for="${id}" _value="${String(option.text ?? '')}">${String(option.text ?? '')}</label></div>`;
  });
  return html`<div class="${AiClasses.options}" role="radiogroup">${rows}</div>`;
}

/**
 * The AI part of a cell as markup (kept inside the chat's sanitiser, which also cleans the
 * explanation that the service sends as markup through `serviceMarkup`).
 */
export function aiPartHtml(part: AiMessagePart, listIndex: number, serviceMarkup: (text: string) => SafeHtml, now: number = Date.now()): SafeHtml {
  const payload = part.payload;
  if (part.kindOrdinal === AI_ACTIONS_KIND) return html`<div class="${AiClasses.part}">${actionGroupHtml(payload, listIndex, now)}</div>`;
  if (!isObject(payload)) return SafeHtml.trusted('');
  const reply = payload as AiReplyObject;
  const question = isObject(reply.question) ? reply.question : null;
  if (AI_QUESTION_KINDS.has(part.kindOrdinal)) {
    return html`<div class="${AiClasses.part}">${question ? optionsHtml(question) : SafeHtml.trusted('')}${actionGroupHtml(reply.availableActions, listIndex, now)}</div>`;
  }
  if (part.kindOrdinal === AI_ANSWER_CHECK_KIND) {
    const explanation = typeof question?.explanation === 'string' ? question.explanation : '';
    let check: SafeHtml;
    if (reply.responseStatus === AiWords.accepted) {
      check = html`<div><span class="${AiClasses.toggle}" role="button" tabindex="0" aria-expanded="false" _value="explanation">${AiTexts.seeExplanation}</span><div class="${AiClasses.explanation}" hidden>${serviceMarkup(explanation)}</div></div>`;
    } else {
      const correct = optionList(question).find((o) => o.isCorrect === true);
      check = html`<div><div class="${AiClasses.explanation}">${AiTexts.explanation}${explanation ? serviceMarkup(explanation) : ''}</div>${correct ? optionsHtml({ options: [correct] }) : ''}</div>`;
    }
    return html`<div class="${AiClasses.part}">${check}${actionGroupHtml(reply.availableActions, listIndex, now)}</div>`;
  }
  return SafeHtml.trusted('');
}

/** What a click on an element of an AI part does: send a reply, open or close the explanation, or nothing. */
export type AiClickResult = { readonly reply: AiActionReply } | { readonly toggle: HTMLElement } | null;

/** The label text shown for a radio button. */
function labelOf(input: HTMLInputElement): string {
  const label = input.labels?.[0] ?? null;
  return label?.getAttribute('_value') ?? label?.textContent ?? input.value;
}

export function aiClick(message: ChatMessage, element: HTMLElement): AiClickResult {
  const part = message.aiPart;
  if (!part || element.hasAttribute('disabled')) return null;
  const value = element instanceof HTMLInputElement ? element.value : (element.getAttribute('_value') ?? '');
  if (value.trim() === '') return null;
  const name = element.getAttribute('name') ?? '';
  if (name.includes('actions')) {
    const kind = aiKindName(aiKindOrdinal(value));
    // A free-text action's value is its instructions: it asks for the free-text kind and shows them.
    if (!kind || kind === AI_FREE_TEXT_KIND) return { reply: { label: value, request: { kind: AI_FREE_TEXT_KIND, texts: [] } } };
    return { reply: { label: element instanceof HTMLInputElement ? labelOf(element) : value, request: { kind, texts: [] } } };
  }
  if (part.kindOrdinal === AI_ANSWER_CHECK_KIND && value === 'explanation') return { toggle: element };
  if (part.kindOrdinal === AI_QUESTION_PROPOSAL_ORDINAL && element instanceof HTMLInputElement) {
    const question = isObject(part.payload) ? (part.payload as AiReplyObject).question : undefined;
    return { reply: { label: labelOf(element), request: { kind: AI_QUESTION_ANSWER_KIND, texts: [String(question?.id ?? ''), value] } } };
  }
  return null;
}

/** A message whose text may be rewritten (the user's own line takes the chosen label). */
type Rewritable = ChatMessage & { text: string };

/**
 * Marks the action of an earlier AI message that the user's new message at `index` chose: the
 * new message then shows the action's label. Rows `index - 1` down to 1 are looked at.
 */
export function markAnsweredAction(list: readonly ChatMessage[], message: ChatMessage, index: number, refresh: (row: number) => void): boolean {
  for (let row = index - 1; row >= 1; row--) {
    const part = list[row]?.aiPart;
    if (!part || part.payload === null || part.payload === undefined) continue;
    const actions = partActions(part);
    const action = actions?.find((a) => a.message?.subType === message.text);
    if (!action) continue;
    (message as Rewritable).text = String(action.label ?? message.text);
    action.selected = true;
    refresh(row);
    return true;
  }
  return false;
}

/** Marks the option of an earlier proposed question that the new message answers; a question is answered once. */
export function markAnsweredOption(list: readonly ChatMessage[], message: ChatMessage, index: number, refresh: (row: number) => void): boolean {
  for (let row = index - 1; row >= 0; row--) {
    const part = list[row]?.aiPart;
    if (!part || part.kindOrdinal !== AI_QUESTION_PROPOSAL_ORDINAL || !isObject(part.payload)) continue;
    const question = (part.payload as AiReplyObject).question;
    if (!isObject(question) || question.preSelected === true) continue;
    const option = optionList(question).find((o) => String(o.id) === message.text);
    if (!option) continue;
    option.selected = true;
    question.preSelected = true;
    (message as Rewritable).text = String(option.text ?? message.text);
    refresh(row);
    return true;
  }
  return false;
}
