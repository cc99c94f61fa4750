// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { html, setInnerHtml, type SafeHtml } from '../../platform/toolkit/SafeHtml';
import { ChatMessageKind, type AiMessagePart, type ChatMessage } from '../ChatMessage';
import { actionGroupHtml, aiClick, aiMessageText, aiPartHtml, markAnsweredAction, markAnsweredOption } from './AiParts';

const user = { userName: 'stu1', displayName: 'Stu' };
/**
 * The list index is the row the message claims in its chat list, so tests that build a list pass
 * the matching position.
 */
function message(text: string, aiPart: AiMessagePart | null = null, listIndex = 0): ChatMessage {
  return { kind: ChatMessageKind.TEXT, sender: user, recipient: user, text, toAll: false, group: false, listIndex, aiPart };
}
/**
 * Puts the string in as text, so markup within it does not turn into elements.
 */
const plain = (text: string): SafeHtml => html`${text}`;

/** The part rendered into a fresh element. */
function rendered(part: AiMessagePart, index = 3, now = 1000): HTMLElement {
  const host = document.createElement('div');
  // A fixed time keeps the radio group names predictable, since the time is part of them.
  setInnerHtml(host, aiPartHtml(part, index, plain, now));
  // The host must be in the document for getElementById to find its controls; replacing the
  // earlier host keeps ids of an older rendering from being found instead.
  document.body.replaceChildren(host);
  return host;
}

/**
 * Several tests share this array, so a test that changes an entry has to undo the change before it
 * ends.
 */
const ACTIONS: { type: string; label: string; instructions?: string; message?: { subType: string }; selected?: boolean }[] = [
  { type: 'REQUEST', label: 'Summarise', message: { subType: 'GET_SUMMARY_REPLY' } },
  { type: 'HIDDEN', label: 'Secret', message: { subType: 'GET_EXPLANATION_REPLY' } },
  { type: 'FREE_TEXT', label: 'Ask', instructions: 'Type your question' },
];

describe('AI message parts', () => {
  // The text 'kept' is what the message already had, and it survives only for the action array.
  // Without a payload, kind 4 falls back to its default text; an answer check with an empty
  // message shows its status in lower case, so WRONG gives 'wrong'; the summary is the second of
  // its two strings.
  it.each([
    ['a question reply', 1, { responseStatus: 'SUCCESS', action: 'PROPOSE_QUESTION', message: 'm', question: { query: 'What is 2+2?' } }, 'What is 2+2?'],
    ['a question reply to another action', 5, { responseStatus: 'SUCCESS', action: 'EXPLAIN', message: 'Because.' }, 'Because.'],
    ['a failed reply', 4, { responseStatus: 'ERROR', message: 'Try later' }, 'Try later'],
    ['a question kind without payload', 4, null, 'Here is my answer.'],
    ['an answer check', 3, { responseStatus: 'WRONG', message: '' }, 'wrong'],
    ['a summary', 2, ['a', 'the summary'], 'the summary'],
    ['an action array', 0, ACTIONS, 'kept'],
  ])('sets the text of %s', (_, kindOrdinal, payload, text) => {
    expect(aiMessageText({ kindOrdinal, payload }, 'kept')).toBe(text);
  });

  it('renders actions as one radio group per rendering, leaving hidden ones out; an error shows alone', () => {
    const host = rendered({ kindOrdinal: 0, payload: ACTIONS }, -1);
    const radios = [...host.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    // Of three actions two are shown, as the HIDDEN one is left out. The first takes its id and
    // value from the subType; the free-text one has no message, so its id comes from the label
    // 'Ask' and its value from the instructions.
    expect(radios.map((r) => [r.name, r.id, r.value])).toEqual([
      ['actions_1000_ans_-1', 'GET_SUMMARY_REPLY_ans_-1', 'GET_SUMMARY_REPLY'],
      ['actions_1000_ans_-1', 'Ask_ans_-1', 'Type your question'],
    ]);
    // Only the time differs between the two calls, so equal markup would mean that two renderings
    // of one row share a radio group.
    expect(actionGroupHtml(ACTIONS, 2, 1).toString()).not.toBe(actionGroupHtml(ACTIONS, 2, 2).toString());
    // The error is a property on the array itself; it goes onto a copy so that the shared actions
    // stay free of it.
    const errorArray = Object.assign([...ACTIONS], { error: 'No actions now' });
    const shown = rendered({ kindOrdinal: 0, payload: errorArray });
    expect(shown.textContent).toBe('No actions now');
    expect(shown.querySelector('input')).toBeNull();
    // Entries that are not objects yield no controls.
    expect(rendered({ kindOrdinal: 0, payload: [1, 2] }).querySelector('input')).toBeNull();
  });

  it('a chosen action sends its kind with its label and disables the group; free text sends its instructions', () => {
    const m = message('', { kindOrdinal: 0, payload: ACTIONS });
    const host = rendered(m.aiPart!);
    // Two inputs are enough here because the hidden action is not rendered.
    const [summary, ask] = host.querySelectorAll<HTMLInputElement>('input');
    expect(aiClick(m, summary!)).toEqual({ reply: { label: 'Summarise', request: { kind: 'GET_SUMMARY_REPLY', texts: [] } } });
    // The label sent is the instructions text, not 'Ask', and the kind is the free chat one
    // because the action names none.
    expect(aiClick(m, ask!)).toEqual({ reply: { label: 'Type your question', request: { kind: 'FREE_CHAT_REPLY', texts: [] } } });
    // A disabled control gives no reply, so the same choice cannot be sent twice.
    summary!.setAttribute('disabled', '');
    expect(aiClick(m, summary!)).toBeNull();
    // The message's payload is this same array, so the mark shows up in the next rendering, where
    // one selected action disables both controls. It is deleted again below for the tests that
    // follow.
    ACTIONS[0]!.selected = true;
    const again = rendered(m.aiPart!);
    expect([...again.querySelectorAll('input')].every((i) => i.disabled)).toBe(true);
    delete ACTIONS[0]!.selected;
  });

  it('an option of a proposed question answers it with the question and option ids', () => {
    const part = { kindOrdinal: 1, payload: { responseStatus: 'SUCCESS', question: { id: 7, options: [{ id: 1, text: 'Three' }, { id: 2, text: 'Four' }] }, availableActions: [] } };
    const m = message('What is 2+2?', part);
    const host = rendered(part);
    const four = host.querySelector<HTMLInputElement>('input[value="2"]')!;
    // The question id names the radio group and the option id is the value. With question 7 and
    // option 2 the request carries '7' and '2', in that order and as strings although the payload
    // holds numbers.
    expect(four.name).toBe('7');
    expect(aiClick(m, four)).toEqual({ reply: { label: 'Four', request: { kind: 'QUESTION_CHECK_ANSWER_REPLY', texts: ['7', '2'] } } });
  });

  it('an accepted answer offers its explanation behind a toggle; a wrong one shows it with the correct option', () => {
    const accepted = { kindOrdinal: 3, payload: { responseStatus: 'CORRECT', question: { explanation: '<b>because</b>', options: [] } } };
    const host = rendered(accepted);
    const toggle = host.querySelector<HTMLElement>('[_value="explanation"]')!;
    expect(toggle.textContent).toBe('See Explanation');
    expect(host.querySelector<HTMLElement>('.ai-explanation')!.hidden).toBe(true);
    // The explanation is the service's markup: here passed through as text by the test's cleaner.
    expect(host.querySelector('.ai-explanation b')).toBeNull();
    // The toggle yields the clicked element itself and no reply, so nothing is sent to the
    // assistant.
    expect(aiClick(message('', accepted), toggle)).toEqual({ toggle });
    const wrong = rendered({ kindOrdinal: 3, payload: { responseStatus: 'WRONG', question: { explanation: 'x', options: [{ id: 4, text: 'Four', isCorrect: true }, { id: 3, text: 'Three' }] } } });
    expect(wrong.querySelector('.ai-explanation')!.textContent).toBe('Explanation: x');
    // The correct option is shown checked and locked, so it informs the user and cannot be chosen
    // as an answer.
    const only = document.getElementById('4_ans') as HTMLInputElement;
    expect([only.checked, only.disabled]).toEqual([true, true]);
  });

  it('marks the action a later own message chose, never looking at the first row', () => {
    const first = message('', { kindOrdinal: 0, payload: [{ label: 'First', message: { subType: 'GET_SUMMARY_REPLY' } }] }, 0);
    const second = message('', { kindOrdinal: 5, payload: { availableActions: [{ label: 'Explain more', message: { subType: 'GET_EXPLANATION_REPLY' } }] } }, 1);
    const refresh = vi.fn();
    const own = message('GET_SUMMARY_REPLY', null, 2);
    // The message names exactly the action that row 0 offers, yet nothing is marked, because the
    // search leaves that row out.
    expect(markAnsweredAction([first, second, own], own, 2, refresh)).toBe(false);
    const own2 = message('GET_EXPLANATION_REPLY', null, 2);
    expect(markAnsweredAction([first, second, own2], own2, 2, refresh)).toBe(true);
    // The own message arrives with the kind name as its text; a match replaces it with the label
    // the user saw, and the row that offered the action, here 1, is refreshed.
    expect(own2.text).toBe('Explain more');
    expect(refresh).toHaveBeenCalledWith(1);
  });

  it('marks the answered option once; a question already answered is left alone', () => {
    const part = { kindOrdinal: 1, payload: { question: { id: 7, options: [{ id: 1, text: 'Three' }, { id: 2, text: 'Four' }] } } };
    // The question sits in row 0 and is still found, unlike in the search for actions.
    const list = [message('q', part, 0)];
    const refresh = vi.fn();
    // An answer arrives as the bare option id, so '2' becomes 'Four' once it is matched.
    const answer = message('2', null, 1);
    expect(markAnsweredOption([...list, answer], answer, 1, refresh)).toBe(true);
    expect(answer.text).toBe('Four');
    const later = message('1', null, 2);
    // Option 1 exists, but the question has already taken an answer, so the text stays '1' and no
    // second refresh follows.
    expect(markAnsweredOption([...list, answer, later], later, 2, refresh)).toBe(false);
    expect(later.text).toBe('1');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('AI parts in a chat cell', () => {
  it('keep their controls through the chat sanitiser, and an explanation keeps only its formatting', async () => {
    const { ChatMessageRenderer } = await import('../list/ChatMessageRenderer');
    // The explanation mixes one formatting tag with a script, an image and a link, of which only
    // the bold text may remain as an element.
    const part = { kindOrdinal: 3, payload: { responseStatus: 'WRONG', message: 'Not quite', question: { explanation: '<b>2+2</b> is 4<script>alert(1)</script><img src=x onerror=alert(2)><a href="javascript:x">go</a>', options: [{ id: 4, text: 'Four', isCorrect: true }] }, availableActions: ACTIONS } };
    const host = document.createElement('ul');
    new ChatMessageRenderer().renderMessageDom(message('Not quite', part, 2), host);
    expect(host.querySelector('.ai-explanation b')?.textContent).toBe('2+2');
    expect(host.querySelector('script, img, a, [onerror]')).toBeNull();
    // The correct option comes first, then the two visible actions, so the controls and their
    // values outlast the sanitiser that strips the explanation.
    expect([...host.querySelectorAll<HTMLInputElement>('input[type=radio]')].map((i) => i.value)).toEqual(['4', 'GET_SUMMARY_REPLY', 'Type your question']);
  });
});
