import { listen, type IDisposable } from '../platform/toolkit/Disposable';

/**
 * The classroom's own keys. The board's shortcuts are single letters and arrows without a
 * modifier (and the user's own bindings in the Settings dialog); these take Alt and Shift
 * together, and a key code the browsers leave alone, so they reach the classroom everywhere
 * in it, also from inside a text box.
 */
export const ClassroomKeys = {
  /** To the chat's message box. */
  chat: { code: 'KeyC', shown: 'Alt+Shift+C' },
  /** To the board of the tab in front. */
  board: { code: 'KeyW', shown: 'Alt+Shift+W' },
} as const;

/** What the keys move the keyboard to; each returns whether it took the focus. */
export interface ClassroomKeyTargets {
  chat(): boolean;
  board(): boolean;
}

function shown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
  for (let e: HTMLElement | null = element; e; e = e.parentElement) if (e.hidden || e.style.display === 'none') return false;
  return true;
}

/** True while a modal dialog is shown: it keeps the keyboard. */
function modalShown(doc: Document): boolean {
  return [...doc.querySelectorAll<HTMLElement>('[aria-modal="true"]')].some(shown);
}

/** Listens on the page for the classroom's keys while the classroom is shown. */
export function bindClassroomKeys(doc: Document, targets: ClassroomKeyTargets): IDisposable {
  return listen(doc, 'keydown', (e) => {
    const event = e as KeyboardEvent;
    if (!event.altKey || !event.shiftKey || event.ctrlKey || event.metaKey || event.repeat) return;
    const move = event.code === ClassroomKeys.chat.code ? targets.chat : event.code === ClassroomKeys.board.code ? targets.board : null;
    if (!move || modalShown(doc)) return;
    // Taken or not, the key types nothing (Option and Shift give a character on a Mac).
    event.preventDefault();
    move();
  });
}
