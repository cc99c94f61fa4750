// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenFocusFollower, screenFocusTarget } from './ScreenFocus';

// jsdom lays nothing out: an element counts as shown unless it or a holder is marked hidden.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'checkVisibility', { configurable: true, value(this: HTMLElement) { return !this.closest('[hidden]'); } });
});
afterEach(() => {
  delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
  document.body.replaceChildren();
});

function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.append(...new DOMParser().parseFromString(html, 'text/html').body.childNodes);
  document.body.appendChild(root);
  return root;
}

describe('screenFocusTarget', () => {
  // In each row the element with id "want" is the expected target; the others must be passed over.
  it.each([
    ['the element the screen names', '<h1>T</h1><button data-screen-focus id="want">x</button>'],
    ['the heading before any control', '<button>Back</button><h1 id="want">Live Help</h1><button>Submit</button>'],
    ['a shown heading that says something, else the first control', '<div hidden><h1>Home</h1></div><h1></h1><button id="want">Go</button>'],
    ['a button before a box to type in', '<input type="text"><button disabled>Off</button><button id="want">On</button>'],
    ['a box to type in when there is nothing else', '<p>Hi</p><textarea id="want"></textarea>'],
  ])('is %s', (_case, html) => {
    expect(screenFocusTarget(page(html))?.id).toBe('want');
  });
});

describe('ScreenFocusFollower', () => {
  it('focuses a screen that builds its heading late, and leaves the focus to a screen that placed it, or to an open dialog', async () => {
    const follower = new ScreenFocusFollower();
    const late = page('<p>Loading...</p>');
    // A lone paragraph is neither heading nor control, so settle() returns false and follow()
    // leaves its observer running.
    follower.follow(late);
    late.insertAdjacentHTML('beforeend', '<h1 id="late">Messages</h1>');
    // MutationObserver callbacks run as microtasks. The one queued by the insertion runs before
    // this await resumes, so the heading has the focus by the check.
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('late');

    const own = page('<h1>Login</h1><input id="own">');
    own.querySelector<HTMLInputElement>('#own')!.focus();
    // The focus is already inside this page, so settle() stops before it tries the heading.
    follower.follow(own);
    expect(document.activeElement?.id).toBe('own');

    page('<div role="dialog" aria-modal="true"><button id="ok">OK</button></div>');
    document.getElementById('ok')!.focus();
    // The dialog from the earlier page() call is still in the document, so modalOpen() ends the
    // follow before the new heading is considered.
    follower.follow(page('<h1>Home</h1>'));
    expect(document.activeElement?.id).toBe('ok');
    follower.dispose();
  });
});
