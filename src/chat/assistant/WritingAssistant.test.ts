// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { log } from '../../platform/log/Logger';
import { RootPanel } from '../../platform/toolkit/Widget';
import { OneEventBus } from '../../shell/events/OneEventBus';
import type { AiAssistantReply, ConversationLine } from '../ai/AiAssistantWords';
import { ChatWidget } from '../panel/ChatWidget';
import type { AiConversationService } from './AiConversationService';
import { conversationsOf, type ConversationRecord } from './ConversationRecord';
import { WritingAssistantPresenter, type LiveTutorRequest } from './WritingAssistantPresenter';
import { WritingAssistantView, type WritingAssistantActions } from './WritingAssistantView';

/**
 * A timer callback runs after the promise callbacks already queued, so one await lets a chain of
 * resolved promises run to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Oldest first, as the service lists them. */
const RECORDS = () =>
  conversationsOf([
    { conversationID: 1, title: 'Oldest essay', lastSessionDate: 1000 },
    { conversationID: 2, title: 'Hidden', visible: false },
    { conversationID: 3, title: '', newStatus: false },
    { conversationID: 4, title: '', newStatus: true },
  ]);

/**
 * The rows come in document order, so the helpers below also check the order of the list.
 */
const rows = (view: WritingAssistantView) => [...view.listPanel.getElement().querySelectorAll<HTMLElement>('[_cid]')];
/**
 * The label is read instead of the row's whole text because it holds the shown title alone,
 * without the date.
 */
const rowTitles = (view: WritingAssistantView) => rows(view).map((r) => r.getAttribute('aria-label'));
const selected = (view: WritingAssistantView) => rows(view).filter((r) => r.classList.contains('wa-selected')).map((r) => r.getAttribute('_cid'));

/**
 * The executor of a promise runs at once, so resolve and reject are assigned before the function
 * returns; the exclamation marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Records what the view asks for. Each deletion adds a pending promise to deletes, so a test can
 * look at the list before the deletion ends and then choose its outcome.
 */
function fakeActions(current = 0): WritingAssistantActions & { selects: number[]; opened: number[]; deletes: ReturnType<typeof deferred<void>>[] } {
  const selects: number[] = [];
  const opened: number[] = [];
  const deletes: ReturnType<typeof deferred<void>>[] = [];
  return {
    selects,
    opened,
    deletes,
    currentConversationId: current,
    newConversation: () => undefined,
    openConversation: (r) => opened.push(r.conversationID),
    selectConversation: (id) => selects.push(id),
    deleteConversation: () => {
      const d = deferred<void>();
      deletes.push(d);
      return d.promise;
    },
    retry: () => undefined,
    askLiveTutor: () => undefined,
    clearTab: () => undefined,
  };
}

function viewWith(actions: WritingAssistantActions) {
  const view = new WritingAssistantView(() => 1000);
  const chat = new ChatWidget();
  view.init(actions, chat);
  RootPanel.add(view);
  return { view, chat };
}

// The views are attached to the one shared root panel, so each test has to leave it empty for the
// next.
afterEach(() => RootPanel.clear());

describe('WritingAssistantView', () => {
  it('shows records newest first, never the invisible ones, with the fallback titles, and selects the first row for id 0', () => {
    const actions = fakeActions(0);
    const { view, chat } = viewWith(actions);
    // The view hides the chat's own header as soon as init hands it the chat.
    expect(chat.header.isVisible()).toBe(false);
    view.setConversations(RECORDS());
    // The records arrive as 1, 2, 3, 4. Record 2 is invisible and the rest are reversed to 4, 3,
    // 1; 4 and 3 have no title, and only 4 is marked new, so their fallbacks differ.
    expect(rowTitles(view)).toEqual(['New Conversation', 'Conversation', 'Oldest essay']);
    // Id 0 matches no record, so the view picks the first row, 4, and reports that choice once
    // through selectConversation.
    expect(actions.selects).toEqual([4]);
    expect(selected(view)).toEqual(['4']);
    view.selectConversation(1);
    // The mark moves: row 4 loses it when row 1 takes it.
    expect(selected(view)).toEqual(['1']);
  });

  it('removes a row only once its deletion succeeded, and keeps it when the deletion fails', async () => {
    const actions = fakeActions(3);
    const { view } = viewWith(actions);
    view.setConversations(RECORDS());
    const remove = (cid: string) => rows(view).find((r) => r.getAttribute('_cid') === cid)!.querySelector<HTMLButtonElement>('button')!.click();
    remove('3');
    // The click on the button did not reach the row, which would have opened conversation 3.
    expect(actions.opened).toEqual([]);
    // The deletion is still pending here, so all three visible rows remain.
    expect(rowTitles(view)).toHaveLength(3);
    actions.deletes[0]!.resolve();
    await flush();
    expect(rowTitles(view)).toEqual(['New Conversation', 'Oldest essay']);
    remove('1');
    // After the rejection the list must be the same as before the click on row 1.
    actions.deletes[1]!.reject(new Error('no'));
    await flush();
    expect(rowTitles(view)).toEqual(['New Conversation', 'Oldest essay']);
  });

  it('retitles or drops a row on update, logs an unknown id, and shows an error in place of the chat', () => {
    const actions = fakeActions(1);
    const { view, chat } = viewWith(actions);
    view.setConversations(RECORDS());
    view.updateConversation(4, 'Thesis help', true);
    // Being invisible is enough to drop row 3; the empty title plays no part.
    view.updateConversation(3, '', false);
    expect(rowTitles(view)).toEqual(['Thesis help', 'Oldest essay']);
    // Replaces the logger's output while letting the test see the call.
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    view.updateConversation(99, 'x', true);
    expect(error).toHaveBeenCalledWith('error no conversation with id: 99 is found.');
    view.setError('The assistant is not available right now.');
    // The chat and the error panel take turns: an error text shows the panel and hides the chat,
    // and null reverses both.
    expect(chat.isVisible()).toBe(false);
    expect(view.errorPanel.isVisible()).toBe(true);
    view.setError(null);
    expect(chat.isVisible()).toBe(true);
    expect(view.errorPanel.isVisible()).toBe(false);
  });
});

/** A service whose conversations are kept in memory; `fail` makes the next request of a name fail once. */
function fakeService() {
  const records: ConversationRecord[] = RECORDS();
  const lines = new Map<number, ConversationLine[]>([[4, [{ own: true, text: 'Hello' }, { own: false, text: 'Hi there.' }]]]);
  const asked: [number, string, readonly string[]][] = [];
  const failing = new Set<string>();
  // Deleting from the set returns true only when the name was in it, so a planned failure is used
  // up by one request. Otherwise the null lets the ?? in each method go on to its normal reply.
  const answer = (name: string) => (failing.delete(name) ? Promise.reject(new Error(`${name} failed`)) : null);
  const service: AiConversationService = {
    // Copies are handed out because a row writes new titles into its record, which would otherwise
    // change the fake's own data.
    listConversations: () => answer('list') ?? Promise.resolve(records.map((r) => ({ ...r }))),
    // The new conversation has id 9 and no title, and it is not added to the records that
    // listConversations returns.
    createConversation: () => answer('create') ?? Promise.resolve({ ...conversationsOf([{ conversationID: 9, newStatus: true }])[0]! }),
    openConversation: (id) => answer('open') ?? Promise.resolve(lines.get(id) ?? []),
    deleteConversation: () => answer('delete') ?? Promise.resolve(),
    ask: (id, kind, texts) => {
      // Noted before the planned failure is looked at, so a failed request counts as asked too.
      asked.push([id, kind, texts]);
      // Three fixed replies chosen by kind: an intro with one action to choose, a summary whose
      // second payload element is the shown text, and for any other kind a successful answer that
      // echoes the question and brings a new title for the conversation.
      const reply: AiAssistantReply =
        kind === 'GET_ACTIONS_REPLY'
          ? { intro: 'Choose.', answer: { kind: 0, payload: [{ type: 'REQUEST', label: 'Summarize', message: { subType: 'GET_SUMMARY_REPLY' } }] } }
          : kind === 'GET_SUMMARY_REPLY'
            ? { echo: 'GET_SUMMARY_REPLY', answer: { kind: 2, payload: ['summary', 'You asked one thing.'] } }
            : { echo: texts[0], answer: { kind: 4, payload: { responseStatus: 'SUCCESS', message: 'A thesis is your main claim.' } }, conversation: { conversationID: id, title: 'What is a thesis?' } };
      return answer('ask') ?? Promise.resolve(reply);
    },
  };
  return { service, asked, failing };
}

/**
 * With the default of -1 the presenter opens the newest visible conversation, which is 4 in these
 * records.
 */
function presenterWith(c = -1, liveTutor: LiveTutorRequest = () => undefined) {
  const fake = fakeService();
  const bus = new OneEventBus();
  const view = new WritingAssistantView(() => 1000);
  const chat = new ChatWidget();
  RootPanel.add(view);
  const presenter = new WritingAssistantPresenter(bus, { sid: '', m: 0, c }, { userName: 'amy', displayName: 'Amy', userNumber: 0, userTypeCode: 0 }, fake.service, view, chat, liveTutor);
  // Listing and opening answer through promises, so a test has to flush after this before it looks
  // at the chat.
  presenter.start();
  // Runs of white space are collapsed so that the layout of the markup does not affect the
  // comparison.
  const texts = () => [...chat.list.getElement().querySelectorAll('li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim());
  const fire = (action: SessionAction, payload: unknown) => bus.fireEvent(new SessionActionEvent(action, payload));
  return { ...fake, presenter, view, chat, texts, fire };
}

describe('WritingAssistantPresenter', () => {
  it('opens the newest conversation, then asks in it and files the answer with its AI part and the new title', async () => {
    const { presenter, view, texts, fire, asked } = presenterWith();
    await flush();
    expect(presenter.currentConversationId).toBe(4);
    expect(texts()).toEqual([expect.stringContaining('Hello'), expect.stringContaining('Hi there.')]);
    fire(SessionAction.SEND_MESSAGE, { text: 'What is a thesis?', language: '' });
    await flush();
    // A typed question goes out as the free-chat kind with its text as the only element.
    expect(asked).toEqual([[4, 'FREE_CHAT_REPLY', ['What is a thesis?']]]);
    // The first two lines are the stored ones, Hello and Hi there., so the slice leaves just the
    // question and its answer.
    expect(texts().slice(2)).toEqual([expect.stringContaining('What is a thesis?'), expect.stringContaining('A thesis is your main claim.')]);
    // The title comes from the conversation in the reply and replaces the fallback New
    // Conversation of row 4.
    expect(rowTitles(view)[0]).toBe('What is a thesis?');
  });

  it('starts a new chat with the first choices, and marks the chosen one with its label', async () => {
    const { view, chat, texts, asked } = presenterWith();
    await flush();
    view.side.getElement().querySelector<HTMLButtonElement>('button[title="New Chat"]')!.click();
    await flush();
    expect(selected(view)).toEqual(['9']);
    // The first choices are requested for the new conversation 9 without any text from the user.
    expect(asked).toEqual([[9, 'GET_ACTIONS_REPLY', []]]);
    // One reply gives two lines: the intro first, then the message that carries the actions.
    expect(texts()).toEqual([expect.stringContaining('Choose.'), expect.stringContaining('Summarize')]);
    chat.list.getElement().querySelector<HTMLInputElement>('input[type="radio"]')!.click();
    await flush();
    // The radio button's value is the action's subType, and that becomes the kind of the next
    // request.
    expect(asked[1]).toEqual([9, 'GET_SUMMARY_REPLY', []]);
    // The reply echoes GET_SUMMARY_REPLY, but the user's line shows the label of the action with
    // that subType.
    expect(texts()[2]).toContain('Summarize');
    expect(texts()[3]).toContain('You asked one thing.');
    // The button is looked up again because the row may have been drawn anew after its action was
    // marked as selected.
    expect(chat.list.getElement().querySelector<HTMLInputElement>('input[type="radio"]')!.checked).toBe(true);
  });

  it('opens the place\'s conversation even when the place names a session', async () => {
    const { presenter, texts } = presenterWith(4);
    await flush();
    expect(presenter.currentConversationId).toBe(4);
    expect(texts()).toHaveLength(2);
  });

  it('shows a failed request with Retry, which runs it again', async () => {
    const { view, chat, texts, fire, failing, asked } = presenterWith();
    await flush();
    // Set only after the conversation has opened, so just the next question fails and its
    // repetition succeeds.
    failing.add('ask');
    fire(SessionAction.SEND_MESSAGE, { text: 'Help', language: '' });
    await flush();
    expect(view.errorPanel.isVisible()).toBe(true);
    // The panel shows the message of the rejected error as it is, here the one built by the fake
    // from the request's name.
    expect(view.errorPanel.getMessageLabel().getText()).toBe('ask failed');
    expect(chat.isVisible()).toBe(false);
    // Retry is the button that the error panel adds in its constructor.
    view.errorPanel.getButtons()[0]!.getElement().click();
    await flush();
    expect(view.errorPanel.isVisible()).toBe(false);
    // The failed attempt and its repetition are both counted.
    expect(asked).toHaveLength(2);
    expect(texts().at(-1)).toContain('A thesis is your main claim.');
  });

  it('deleting the conversation in front opens the next one; a live tutor is asked about the one in front', async () => {
    const tutor = vi.fn<LiveTutorRequest>();
    const { presenter, view } = presenterWith(-1, tutor);
    await flush();
    // The first row is conversation 4, the one in front.
    rows(view)[0]!.querySelector<HTMLButtonElement>('button')!.click();
    await flush();
    // A second round gives the opening that follows the deletion time to finish.
    await flush();
    expect(rowTitles(view)).toEqual(['Conversation', 'Oldest essay']);
    // With 4 gone and 2 invisible, 3 is the next row and moves to the front.
    expect(presenter.currentConversationId).toBe(3);
    view.liveTutorButton.getElement().click();
    // The tutor request gets the id of the conversation now in front, not of the deleted one, and
    // two callbacks.
    expect(tutor).toHaveBeenCalledWith(3, expect.any(Function), expect.any(Function));
    // The third argument is the callback for a failure; calling it with a text must bring up the
    // error panel.
    tutor.mock.calls[0]![2]('No live tutor could be reached. Please try again.');
    expect(view.errorPanel.isVisible()).toBe(true);
  });
});
