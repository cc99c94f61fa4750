// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Label, Panel, RootPanel, Widget } from './Widget';
import { listen, liveRegistrations } from './Disposable';

/**
 * Takes one window listener on each load and puts it into `whileAttached`, so every attach costs
 * exactly one registration that the detach has to give back.
 */
class Watcher extends Widget {
  loads = 0;
  clicks = 0;
  constructor() {
    super();
    // A listener on the widget's own element lives with the widget and is not a leak.
    this.addDomHandler('click', () => this.clicks++);
  }
  protected override onLoad(): void {
    this.loads++;
    this.whileAttached.add(listen(window, 'resize', () => undefined));
  }
}

describe('Widget lifecycle', () => {
  it('attaches children with their parent and releases their registrations on detach', () => {
    // The later counts are compared with this baseline, so registrations already alive elsewhere
    // do not matter.
    const before = liveRegistrations();
    const panel = new Panel();
    const inner = new Panel();
    const watcher = new Watcher();
    inner.add(watcher);
    panel.add(inner);
    expect(watcher.isAttached()).toBe(false);

    RootPanel.add(panel);
    expect(watcher.isAttached()).toBe(true);
    // Attaching the outer panel reaches the watcher two levels down. Just the resize listener is
    // counted; the click handler adds nothing.
    expect(liveRegistrations()).toBe(before + 1);

    panel.remove(inner);
    expect(watcher.isAttached()).toBe(false);
    expect(liveRegistrations()).toBe(before);

    // The panel is still attached, so adding the child loads it again at once: one load from the
    // root, one from here.
    panel.add(inner);
    expect(watcher.loads).toBe(2);
    RootPanel.remove(panel);
    expect(liveRegistrations()).toBe(before);
    expect(document.body.contains(panel.getElement())).toBe(false);
  });

  it('moves a widget that is added to a second parent', () => {
    const a = new Panel();
    const b = new Panel();
    const label = new Label('x');
    a.add(label);
    // No explicit removal from `a` is needed, because inserting first takes the child out of its
    // old parent.
    b.add(label);
    expect(a.getWidgetCount()).toBe(0);
    expect(label.getParent()).toBe(b);
    expect(b.getElement().firstChild).toBe(label.getElement());
  });
});

describe('Label lines', () => {
  it('puts a line break between each two lines, in place of what it showed', () => {
    const label = new Label('old', 'p').setLines(['first', 'second', 'third']);
    expect([...label.getElement().childNodes].map((n) => n.nodeName === 'BR' ? '|' : n.textContent).join('')).toBe('first|second|third');
    // The old text goes even when there is no line to append.
    expect(new Label('old').setLines([]).getText()).toBe('');
  });
});
