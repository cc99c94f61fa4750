import { DisposableStore, listen, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';

/** The controls of a toolbar that the keyboard moves between. */
const ITEMS = 'button, input, select, [role="button"]';
const TEXT_FIELDS = 'input, select, textarea';

const KEY_STEPS: Readonly<Record<string, 'previous' | 'next' | 'first' | 'last'>> = {
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
  ArrowDown: 'next',
  ArrowRight: 'next',
  Home: 'first',
  End: 'last',
};

/** Whether a control is shown: not inside a hidden element, laid out and visible where the browser can tell. */
function shown(element: HTMLElement): boolean {
  if (element.closest('[hidden]')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/**
 * Makes a toolbar one stop of the Tab key: Tab reaches the control focused last (at first the
 * first one shown), the arrow keys move between its shown controls and Home and End to its
 * ends. Controls the toolbar gains or shows later join in.
 */
export function rovingToolbar(root: HTMLElement): IDisposable {
  const store = new DisposableStore();
  let current: HTMLElement | null = null;
  const all = () => [...root.querySelectorAll<HTMLElement>(ITEMS)];
  const settle = () => {
    const controls = all();
    if (!current || !controls.includes(current) || !shown(current)) current = controls.find(shown) ?? null;
    for (const control of controls) control.tabIndex = control === current ? 0 : -1;
  };
  settle();
  // The observer hands over the changes of a step at once: one settling per step.
  const observer = new MutationObserver(settle);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'class', 'style'] });
  store.add(toDisposable(() => observer.disconnect()));
  store.add(
    listen(root, 'focusin', (event) => {
      const target = event.target as HTMLElement;
      if (!target.matches(ITEMS) || target === current) return;
      current = target;
      settle();
    }),
  );
  store.add(
    listen(root, 'keydown', (event) => {
      const step = KEY_STEPS[event.key];
      const target = event.target as HTMLElement;
      if (!step || event.altKey || event.ctrlKey || event.metaKey || target.matches(TEXT_FIELDS)) return;
      const controls = all().filter(shown);
      const at = controls.indexOf(target);
      if (at < 0) return;
      event.preventDefault();
      const next = { previous: at - 1, next: at + 1, first: 0, last: controls.length - 1 }[step];
      controls[(next + controls.length) % controls.length]?.focus();
    }),
  );
  return store;
}
